import { decodeHTML } from 'entities'
import { Parser } from 'htmlparser2'
import { degradeRichText } from './rich-text-degrade'
import { MAX_DEPTH, MAX_INPUT_LENGTH, MAX_NODES } from './rich-text-rules'
import { sanitizeRichTextTree } from './rich-text-safety'
import { checkRichTextStructure } from './rich-text-structure'
import { isTextNode, type RichTextElementNode, type RichTextNode, type RichTextParseOptions } from './rich-text-types'

// Emphasis that would hint at the answer before the question is answered.
const NEUTRALISED: Readonly<Record<string, string>> = {
  u: 'text-decoration: none;',
  strong: 'font-weight: normal;',
  em: 'font-style: normal;',
}

const LEADING_BLANKS = /^(?:\s+|<\/?br\b[^>]*>|<p\s*>(?:\s|&nbsp;)*<\/p\s*>)+/i
const HTML_BLANK = /^[ \t\n\f\r]*$/

/** Typing slips the editors leave behind: "<p<<", "</p>>>", a stray "<" at the end. */
function repair(html: string): string {
  let text = html
    .replace(/(<[A-Za-z][A-Za-z0-9_:-]*)(\s*)<+/g, '$1$2')
    .replace(/(<\/[A-Za-z][A-Za-z0-9_:-]*\s*)>{2,}/g, '$1>')
    .trim()
  if (text.endsWith('<')) text = text.slice(0, -1)
  return text
}

/**
 * A "<" with no ">" after it would open a tag that swallows the rest ("x<y" would show "x");
 * written as a reference it stays the sign it was meant to be.
 */
function keepTrailingLessThan(html: string): string {
  const end = html.lastIndexOf('>') + 1
  return html.slice(0, end) + html.slice(end).replace(/</g, '&lt;')
}

/**
 * Without any ">" the text holds no markup at all, only text and references: one text run,
 * as the tokenizer would read it, without escaping every "<" only to decode it again.
 */
function textOnly(html: string): RichTextNode[] {
  const text = decodeHTML(html)
  return HTML_BLANK.test(text) ? [] : [{ type: 'text', text }]
}

function neutralise(name: string, attrs: Record<string, string>): void {
  const declaration = NEUTRALISED[name]
  if (!declaration) return
  const old = attrs.style ?? ''
  attrs.style = old + (old.endsWith(';') ? '' : ';') + declaration
}

/** Thrown from the tokenizer's callbacks once a limit has settled the outcome. */
class LimitReached extends Error {}

function buildTree(html: string, isAnswered: boolean): RichTextNode[] {
  const root: RichTextNode[] = []
  const open: RichTextElementNode[] = []
  // The tokenizer hands text over in pieces (around every reference, comment); one run is
  // one node. Pieces are joined once, not added one by one.
  let pieces: string[] = []
  let count = 0
  // Counts as the safety walk does: it never reads a list deeper than the limit and reads
  // nothing after the node that passes the count, so neither needs building. Building stops
  // at either limit (the warning names the reasons met up to there), which spares the
  // tokenizer very deep input, whose cost grows with the square of the depth.
  const attach = (node: RichTextNode) => {
    if (open.length > MAX_DEPTH) return
    ;(open.length ? open[open.length - 1].children : root).push(node)
    if (++count > MAX_NODES || (!isTextNode(node) && open.length === MAX_DEPTH)) throw new LimitReached()
  }
  const flush = () => {
    if (pieces.length === 0) return
    const text = pieces.length === 1 ? pieces[0] : pieces.join('')
    pieces = []
    if (!HTML_BLANK.test(text)) attach({ type: 'text', text })
  }
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        flush()
        const attrs = { ...attribs }
        if (!isAnswered) neutralise(name, attrs)
        const element: RichTextElementNode = { name, attrs, children: [] }
        attach(element)
        open.push(element)
      },
      ontext(piece) {
        pieces.push(piece)
      },
      onclosetag() {
        flush()
        open.pop()
      },
    },
    { decodeEntities: true, recognizeSelfClosing: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  )
  try {
    parser.write(html)
    parser.end()
    flush()
  } catch (error) {
    if (!(error instanceof LimitReached)) throw error
  }
  return root
}

function isLeadingBlank(node: RichTextNode): boolean {
  if (isTextNode(node)) return node.text.trim() === ''
  if (node.name === 'br') return true
  return (
    node.name === 'p' &&
    Object.keys(node.attrs).length === 0 &&
    node.children.every((child) => isTextNode(child) && child.text.trim() === '')
  )
}

/**
 * Blank content at the edges goes, as it does from the text before parsing; what a comment
 * or a reference hid from that step is caught here, so the result reads back unchanged.
 */
function trimEdges(nodes: RichTextNode[]): RichTextNode[] {
  const out = [...nodes]
  while (out.length && isLeadingBlank(out[0])) out.shift()
  const first = out[0]
  if (first && isTextNode(first)) out[0] = { type: 'text', text: first.text.trimStart() }
  for (let last = out[out.length - 1]; last && isTextNode(last); last = out[out.length - 1]) {
    const text = last.text.trimEnd()
    if (text) {
      out[out.length - 1] = { type: 'text', text }
      break
    }
    out.pop()
  }
  return out
}

/** The first `MAX_INPUT_LENGTH` units of a text, without half a surrogate pair or half a last tag. */
function cut(html: string): string {
  const code = html.charCodeAt(MAX_INPUT_LENGTH - 1)
  const text = html.slice(0, code >= 0xd800 && code <= 0xdbff ? MAX_INPUT_LENGTH - 1 : MAX_INPUT_LENGTH)
  const open = text.lastIndexOf('<')
  return open > text.lastIndexOf('>') ? text.slice(0, open) : text
}

/** An HTML text from the server as safe nodes; anything doubtful becomes plain text. */
export function parseRichTextHtml(html: unknown, options: RichTextParseOptions = {}): RichTextNode[] {
  if (typeof html !== 'string' || html === '') return []
  const context = options.diagnosticContext
  // Too long to be a real text: its start, as plain text, before any pattern reads it.
  if (html.length > MAX_INPUT_LENGTH) return degradeRichText(cut(html), context, ['input-too-large'])
  const text = repair(html).replace(LEADING_BLANKS, '')
  if (text === '') return []
  const structure = checkRichTextStructure(text)
  if (structure.length) return degradeRichText(text, context, structure)
  let tree: RichTextNode[]
  try {
    tree = text.includes('>') ? buildTree(keepTrailingLessThan(text), options.isAnswered !== false) : textOnly(text)
  } catch (error) {
    const name = error instanceof Error && error.name ? error.name : 'unknown-error'
    return degradeRichText(text, context, ['parser-error', name])
  }
  const { nodes, reasons } = sanitizeRichTextTree(tree)
  if (reasons.length) return degradeRichText(text, context, reasons)
  const result = trimEdges(nodes)
  if (result.length === 0 && text.trim() !== '') return degradeRichText(text, context, ['empty-render-result'])
  return result
}
