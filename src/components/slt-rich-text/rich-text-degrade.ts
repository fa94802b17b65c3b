import { decodeHTML } from 'entities'
import { createLogger } from '@/platform/log'
import { BLOCK_ELEMENTS, MAX_DEPTH, MAX_NODES } from './rich-text-rules'
import { forwardFinder, looksLikeAttributes, nameEnd, skipBlanks } from './rich-text-scan'
import { textValue, type RichTextDiagnosticContext, type RichTextNode } from './rich-text-types'

const log = createLogger('components/slt-rich-text/rich-text-degrade.ts')

// A question shown again and again warns once per run of the app.
const warnedKeys = new Set<string>()

export function warnRichTextDegraded(context: RichTextDiagnosticContext | undefined, reasons: readonly string[]): void {
  const questionId = textValue(context?.questionId)
  const field = context?.field ? context.field : 'unknown'
  const key = JSON.stringify([questionId, field, reasons.join('|')])
  if (warnedKeys.has(key)) return
  warnedKeys.add(key)
  log.warn('[RichTextDegraded]', { questionId, field, reasons: [...reasons] })
}

/** One text node per non-empty line, with a "br" between lines; never more nodes than the view takes. */
export function plainTextToNodes(text: string): RichTextNode[] {
  const nodes: RichTextNode[] = []
  for (const raw of text.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.replace(/[ \t\f\v]+/g, ' ').trim()
    if (line === '') continue
    if (nodes.length + (nodes.length ? 2 : 1) > MAX_NODES) break
    if (nodes.length) nodes.push({ name: 'br', attrs: {}, children: [] })
    nodes.push({ type: 'text', text: line })
  }
  return nodes
}

const LINE_ELEMENTS: ReadonlySet<string> = new Set([...BLOCK_ELEMENTS, 'br'])
const HIDDEN_CONTENT: ReadonlySet<string> = new Set(['script', 'style'])
const TAG_END = /[\s/>]/

// Markup of real elements (HTML, SVG, MathML; prefixed office tags like "o:p", custom
// elements with "-") goes; anything else is the author's own "<" and ">", as in "x<y and z>w".
const KNOWN_ELEMENTS: ReadonlySet<string> = new Set(
  (
    'a abbr acronym address area article aside audio b base basefont bdi bdo big blink blockquote body br ' +
    'button canvas caption center cite code col colgroup data datalist dd del details dfn dialog dir div dl ' +
    'dt em embed fieldset figcaption figure font footer form frame frameset h1 h2 h3 h4 h5 h6 head header ' +
    'hgroup hr html i iframe img input ins kbd label legend li link main map mark marquee menu meta meter nav ' +
    'nobr noembed noframes noscript object ol optgroup option output p param picture plaintext pre progress q ' +
    'rp rt ruby s samp script search section select slot small source span strike strong style sub summary ' +
    'sup table tbody td template textarea tfoot th thead time title tr track tt u ul var video wbr xmp ' +
    'svg g path rect circle ellipse line polyline polygon text tspan textpath defs use symbol image ' +
    'foreignobject lineargradient radialgradient stop clippath mask pattern filter marker animate set ' +
    'animatemotion animatetransform desc ' +
    'math mi mn mo ms mtext mrow msup msub msubsup mfrac msqrt mroot mtable mtr mtd mover munder ' +
    'munderover mspace mstyle mpadded mphantom semantics annotation annotation-xml'
  ).split(' '),
)

const isMarkupName = (name: string) => KNOWN_ELEMENTS.has(name) || name.includes(':') || name.includes('-')

/** End of a script or style element's content: after its closing tag, or the end of the text. */
function hiddenContentEnd(html: string, lower: string, name: string, from: number): number {
  const closing = `</${name}`
  for (let at = lower.indexOf(closing, from); at >= 0; at = lower.indexOf(closing, at + 1)) {
    const after = skipBlanks(html, at + closing.length)
    if (html[after] === '>') return after + 1
  }
  return html.length
}

/**
 * The words of an HTML text with a line feed for every line break and block tag: comments,
 * scripts and styles go with their content, other markup goes, and signs that only look
 * like a tag stay. One pass from left to right.
 */
function plainText(html: string): string {
  const out: string[] = []
  const nextGreater = forwardFinder(html, '>')
  let lower: string | undefined
  let kept = 0
  let at = html.indexOf('<')
  const replace = (end: number, by: string) => {
    out.push(html.slice(kept, at), by)
    kept = end
    at = html.indexOf('<', end)
  }
  while (at >= 0) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4)
      replace(end < 0 ? html.length : end + 3, '')
      continue
    }
    const mark = html[at + 1]
    if (mark === '!' || mark === '?') {
      const close = nextGreater(at)
      if (close >= 0) replace(close + 1, '')
      else at = html.indexOf('<', at + 1)
      continue
    }
    const start = html[at + 1] === '/' ? at + 2 : at + 1
    const end = nameEnd(html, start)
    const close = end < 0 || !TAG_END.test(html[end] ?? '') ? -1 : nextGreater(end)
    const name = close < 0 ? '' : html.slice(start, end).toLowerCase()
    if (close >= 0 && HIDDEN_CONTENT.has(name) && start === at + 1) {
      lower ??= html.toLowerCase()
      // An unclosed script or style hides everything after it, as a browser would.
      replace(hiddenContentEnd(html, lower, name, close + 1), '')
    } else if (close >= 0 && isMarkupName(name) && looksLikeAttributes(html.slice(end, close))) {
      replace(close + 1, LINE_ELEMENTS.has(name) ? '\n' : '')
    } else {
      at = html.indexOf('<', at + 1)
    }
  }
  out.push(html.slice(kept))
  return out.join('')
}

/** Warns and gives the plain-text form of an HTML text: its words and line structure only. */
export function degradeRichText(
  html: string,
  context: RichTextDiagnosticContext | undefined,
  reasons: readonly string[],
): RichTextNode[] {
  warnRichTextDegraded(context, reasons)
  return plainTextToNodes(decodeHTML(plainText(html)))
}

function nodeName(node: unknown): string {
  const name = node && typeof node === 'object' ? (node as { name?: unknown }).name : undefined
  return typeof name === 'string' ? name.toLowerCase() : ''
}

/** Warns and gives the plain-text form of a node list. */
export function degradeRichTextNodes(
  input: unknown,
  context: RichTextDiagnosticContext | undefined,
  reasons: readonly string[],
): RichTextNode[] {
  warnRichTextDegraded(context, reasons)
  let text = ''
  let count = 0
  const walk = (list: unknown, level: number): void => {
    if (level > MAX_DEPTH || !Array.isArray(list)) return
    for (const node of list) {
      if (++count > MAX_NODES) return
      if (node && typeof node === 'object' && (node as { type?: unknown }).type === 'text') {
        text += textValue((node as { text?: unknown }).text)
        continue
      }
      const block = BLOCK_ELEMENTS.has(nodeName(node))
      if (block && text) text += '\n'
      walk(node && typeof node === 'object' ? (node as { children?: unknown }).children : undefined, level + 1)
      if (block) text += '\n'
    }
  }
  walk(input, 0)
  return plainTextToNodes(text)
}
