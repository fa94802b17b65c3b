import { parseRichTextHtml } from './rich-text-parse'
import { VOID_ELEMENTS } from './rich-text-rules'
import { isTextNode, type RichTextNode, type RichTextParseOptions } from './rich-text-types'

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;')
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** HTML of nodes that have been made safe (by `parseRichTextHtml` or `sanitizeRichTextNodes`). */
export function serializeRichTextNodes(nodes: readonly RichTextNode[]): string {
  return nodes
    .map((node) => {
      if (isTextNode(node)) return escapeText(node.text)
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('')
      if (VOID_ELEMENTS.has(node.name)) return `<${node.name}${attrs}>`
      return `<${node.name}${attrs}>${serializeRichTextNodes(node.children)}</${node.name}>`
    })
    .join('')
}

/** For the few places that need HTML text: the input's safe form, written back as HTML. */
export function sanitizeRichTextHtml(html: unknown, options: RichTextParseOptions = {}): string {
  return serializeRichTextNodes(parseRichTextHtml(html, options))
}
