import { filterRichTextAttributes } from './rich-text-attributes'
import { degradeRichTextNodes, warnRichTextDegraded } from './rich-text-degrade'
import { ALLOWED_ELEMENTS, MAX_DEPTH, MAX_NODES, ReasonList } from './rich-text-rules'
import { textValue, type RichTextDiagnosticContext, type RichTextNode } from './rich-text-types'

interface Walk {
  count: number
  reasons: ReasonList
}

function sanitizeList(list: unknown, level: number, walk: Walk): RichTextNode[] {
  if (level > MAX_DEPTH) {
    walk.reasons.add('node-depth-exceeded')
    return []
  }
  // An element without children (a "br" built by hand) has an empty list, not a broken one.
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) {
    walk.reasons.add('invalid-node-list')
    return []
  }
  const out: RichTextNode[] = []
  for (const node of list as unknown[]) {
    if (++walk.count > MAX_NODES) {
      walk.reasons.add('node-count-exceeded')
      break
    }
    const record: Record<string, unknown> = node && typeof node === 'object' ? (node as Record<string, unknown>) : {}
    if (record.type === 'text') {
      out.push({ type: 'text', text: textValue(record.text) })
      continue
    }
    const name = textValue(record.name).toLowerCase()
    const children = sanitizeList(record.children, level + 1, walk)
    if (ALLOWED_ELEMENTS.has(name)) {
      out.push({ name, attrs: filterRichTextAttributes(name, record.attrs), children })
    } else {
      walk.reasons.add(`untrusted-node:${name || 'empty'}`)
      out.push(...children)
    }
  }
  return out
}

/** The safe form of a tree and the reasons it is not already safe. */
export function sanitizeRichTextTree(list: unknown): { nodes: RichTextNode[]; reasons: string[] } {
  const walk: Walk = { count: 0, reasons: new ReasonList() }
  const nodes = sanitizeList(list, 0, walk)
  return { nodes, reasons: walk.reasons.items }
}

/** A node list from a caller, made safe; anything outside the safe set turns it into plain text. */
export function sanitizeRichTextNodes(nodes: unknown, context?: RichTextDiagnosticContext): RichTextNode[] {
  if (!Array.isArray(nodes)) {
    warnRichTextDegraded(context, ['invalid-node-list'])
    return []
  }
  const { nodes: safe, reasons } = sanitizeRichTextTree(nodes)
  return reasons.length ? degradeRichTextNodes(nodes, context, reasons) : safe
}
