import { decodeHTML } from 'entities'
import { createLogger } from '@/platform/log'
import { BLOCK_ELEMENTS, MAX_DEPTH, MAX_NODES } from './rich-text-rules'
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

/** One text node per non-empty line, with a "br" between lines. */
export function plainTextToNodes(text: string): RichTextNode[] {
  const lines = text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[ \t\f\v]+/g, ' ').trim())
    .filter((line) => line !== '')
  const nodes: RichTextNode[] = []
  lines.forEach((line, i) => {
    if (i > 0) nodes.push({ name: 'br', attrs: {}, children: [] })
    nodes.push({ type: 'text', text: line })
  })
  return nodes
}

const BLOCK_NAMES = [...BLOCK_ELEMENTS, 'br'].join('|')
const LINE_TAG = new RegExp(`<\\/?(?:${BLOCK_NAMES})(?=[\\s/>])[^>]*>`, 'gi')
const TAG = /<\/?([A-Za-z][A-Za-z0-9_:-]*)(?=[\s/>])[^>]*>|<[!?][^>]*>/g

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

function stripTag(tag: string, name: string | undefined): string {
  if (name === undefined) return ''
  const lower = name.toLowerCase()
  return KNOWN_ELEMENTS.has(lower) || lower.includes(':') || lower.includes('-') ? '' : tag
}

/** Warns and gives the plain-text form of an HTML text: its words and line structure only. */
export function degradeRichText(
  html: string,
  context: RichTextDiagnosticContext | undefined,
  reasons: readonly string[],
): RichTextNode[] {
  warnRichTextDegraded(context, reasons)
  const text = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    // An unclosed script or style hides everything after it, as a browser would.
    .replace(/<(script|style)(?=[\s/>])[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(LINE_TAG, '\n')
    .replace(TAG, stripTag)
  return plainTextToNodes(decodeHTML(text))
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
