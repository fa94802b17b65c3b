// Hand-written scanning for the passes that read tags out of an HTML text. Patterns such as
// /<name[^>]*>/ rescan to the end of the text from every "<" that has no ">" after it, so a
// hostile note of many "<" cost time with the square of its length; these steps read every
// character a bounded number of times.

const BLANK = /\s/
const NAME_START = /[A-Za-z]/
const NAME_PART = /[A-Za-z0-9_:-]/

export const isBlank = (ch: string): boolean => BLANK.test(ch)

/**
 * `find(from)` gives the first index of `needle` at or after `from`, or -1. Calls must come
 * with a `from` that never decreases; the last hit is reused until the scan passes it, so a
 * text with thousands of "<" and no ">" is searched once.
 */
export function forwardFinder(text: string, needle: string): (from: number) => number {
  let found = -2
  return (from) => {
    if (found === -1 || found >= from) return found
    found = text.indexOf(needle, from)
    return found
  }
}

/** End of the tag name starting at `at` (a letter, then letters, digits, "_", ":" or "-"), or -1. */
export function nameEnd(text: string, at: number): number {
  if (at >= text.length || !NAME_START.test(text[at])) return -1
  let end = at + 1
  while (end < text.length && NAME_PART.test(text[end])) end++
  return end
}

export function skipBlanks(text: string, at: number): number {
  let i = at
  while (i < text.length && isBlank(text[i])) i++
  return i
}

/** Attribute part of a tag ends in "/" (blanks allowed after it). */
export function isSelfClosing(attributes: string): boolean {
  return attributes.trimEnd().endsWith('/')
}

// Written without a value, these are real markup; any other bare word ("a<b and c>d") is
// the author's own comparison signs.
const BARE_ATTRIBUTES: ReadonlySet<string> = new Set([
  'allowfullscreen', 'async', 'autofocus', 'autoplay', 'checked', 'compact', 'contenteditable', 'controls',
  'default', 'defer', 'disabled', 'draggable', 'hidden', 'inert', 'ismap', 'itemscope', 'loop', 'multiple',
  'muted', 'noshade', 'novalidate', 'nowrap', 'open', 'playsinline', 'readonly', 'required', 'reversed',
  'selected', 'spellcheck',
])

/**
 * Whether the part of a tag after its name reads as attributes: `name=value` pairs, known
 * bare attributes and names with "-" (data-, aria-, framework markers). A quote left open
 * runs to the end of the tag, as the tag ends at the first ">".
 */
export function looksLikeAttributes(part: string): boolean {
  let i = 0
  const n = part.length
  for (;;) {
    while (i < n && (part[i] === '/' || isBlank(part[i]))) i++
    if (i >= n) return true
    const start = i
    while (i < n && part[i] !== '/' && part[i] !== '=' && !isBlank(part[i])) i++
    if (i === start) return false // "=" with no name
    const name = part.slice(start, i).toLowerCase()
    const afterName = skipBlanks(part, i)
    if (part[afterName] !== '=') {
      if (!BARE_ATTRIBUTES.has(name) && !name.includes('-')) return false
      i = afterName
      continue
    }
    i = skipBlanks(part, afterName + 1)
    const quote = part[i]
    if (quote === '"' || quote === "'") {
      const close = part.indexOf(quote, i + 1)
      if (close < 0) return true
      i = close + 1
    } else {
      while (i < n && !isBlank(part[i])) i++
    }
  }
}
