// Inline styles from the server may only style content inside its own box: nothing that
// positions it over the page, moves it out, loads outside resources or runs script.

/** Any of these anywhere drops the whole style. */
const FORBIDDEN_ANYWHERE = /expression\s*\(|url\s*\(|javascript\s*:/i

const PROPERTY = /^(?:--)?[a-z_-][a-z0-9_-]*$/
/** Offsets and transforms can carry a box anywhere on the page. */
const MOVING_PROPERTIES = /^(?:top|right|bottom|left|inset(?:-.*)?|z-index|transform|translate|scale|rotate|offset(?:-.*)?|zoom)$/
const SCRIPT_PROPERTIES = /binding|behavior/
const SAFE_POSITIONS: ReadonlySet<string> = new Set(['static', 'relative'])
/** Value functions that only compute colours, lengths or gradients. */
const SAFE_FUNCTIONS: ReadonlySet<string> = new Set([
  'rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color-mix', 'calc', 'min',
  'max', 'clamp', 'var', 'linear-gradient', 'radial-gradient', 'conic-gradient',
  'repeating-linear-gradient', 'repeating-radial-gradient', 'repeating-conic-gradient',
  'cubic-bezier', 'steps',
])

interface Declaration {
  property: string
  value: string
}

/** Splits at ";" outside strings and brackets; a declaration left open at the end is lost. */
function splitDeclarations(style: string): string[] {
  const parts: string[] = []
  let start = 0
  let quote = ''
  let depth = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") {
      quote = ch
    } else if (ch === '(') {
      depth++
    } else if (ch === ')') {
      depth = Math.max(0, depth - 1)
    } else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  if (!quote && depth === 0) parts.push(style.slice(start))
  return parts
}

function parseDeclaration(text: string): Declaration | undefined {
  const colon = text.indexOf(':')
  if (colon < 0) return undefined
  const property = text.slice(0, colon).trim().toLowerCase()
  const value = text.slice(colon + 1).trim()
  if (!PROPERTY.test(property) || !value) return undefined
  return { property, value }
}

const FUNCTION_NAME_PART = /[a-z-]/
const BLANK = /\s/

/**
 * Every "(" with the name in front of it (letters and "-", blanks allowed before the
 * bracket) names a safe function. Read backwards from each bracket: a pattern that looks
 * for the name forwards restarts inside every run of letters, which costs the square of
 * the run's length.
 */
function functionsSafe(value: string): boolean {
  const text = value.toLowerCase()
  let previous = -1
  for (let open = text.indexOf('('); open >= 0; previous = open, open = text.indexOf('(', open + 1)) {
    let i = open - 1
    while (i > previous && BLANK.test(text[i])) i--
    const end = i + 1
    while (i > previous && FUNCTION_NAME_PART.test(text[i])) i--
    if (!SAFE_FUNCTIONS.has(text.slice(i + 1, end))) return false
  }
  return true
}

function keepDeclaration({ property, value }: Declaration): boolean {
  // Escapes can spell any word past the checks below.
  if (value.includes('\\')) return false
  if (SCRIPT_PROPERTIES.test(property) || MOVING_PROPERTIES.test(property)) return false
  const plain = value.toLowerCase().replace(/!\s*important\s*$/, '').trim()
  if (property === 'position') return SAFE_POSITIONS.has(plain)
  // A negative or computed margin pulls the box over its neighbours.
  if (property.startsWith('margin') && !/^[a-z0-9.%\s]+$/.test(plain)) return false
  return functionsSafe(value)
}

/** The safe part of a style, or undefined when nothing is left. */
export function filterRichTextStyle(style: string): string | undefined {
  // Comments are dropped first so that "expr/**/ession(" is seen whole.
  const text = style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
  if (FORBIDDEN_ANYWHERE.test(text)) return undefined
  const kept: Declaration[] = []
  for (const part of splitDeclarations(text)) {
    const declaration = parseDeclaration(part)
    if (declaration && keepDeclaration(declaration)) kept.push(declaration)
  }
  // The same declaration twice says nothing more: keep its last place.
  const seen = new Set<string>()
  const unique: string[] = []
  for (let i = kept.length - 1; i >= 0; i--) {
    const text = `${kept[i].property}: ${kept[i].value};`
    if (!seen.has(text)) unique.push(text)
    seen.add(text)
  }
  return unique.length ? unique.reverse().join(' ') : undefined
}
