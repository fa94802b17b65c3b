/*
 * Turns rich-text nodes into Vue nodes, with a separate step that limits picture width. Rendering
 * does not call fitImages, so a caller that wants fitted pictures applies it to the nodes first.
 */
import { h, type VNode, type VNodeArrayChildren } from 'vue'
import { VOID_ELEMENTS } from './rich-text-rules'
import { isTextNode, type RichTextElementNode, type RichTextNode } from './rich-text-types'

const IMAGE_FIT = 'max-width:100%;height:auto;'

/** Pictures never wider than the view. */
export function fitImages(nodes: readonly RichTextNode[]): RichTextNode[] {
  return nodes.map((node) => {
    if (isTextNode(node)) return node
    const children = fitImages(node.children)
    if (node.name !== 'img') return { ...node, children }
    const old = node.attrs.style ?? ''
    // The rule goes last, so it overrides an earlier height. "width:50px" becomes
    // "width:50px;max-width:100%;height:auto;", and an empty style gets no leading semicolon.
    const style = old + (old === '' || old.endsWith(';') ? '' : ';') + IMAGE_FIT
    // Copies at every level leave the given tree unchanged.
    return { ...node, attrs: { ...node.attrs, style }, children }
  })
}

export type ItemClickHandler = (node: RichTextElementNode, event: MouseEvent) => void

function renderElement(node: RichTextElementNode, onItemClick: ItemClickHandler): VNode {
  const props: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(node.attrs)) {
    // "^" sets the attribute itself, never a DOM property of the same name.
    props[name === 'class' || name === 'style' ? name : `^${name}`] = value
  }
  // Set after the loop, so it replaces a rel from the node.
  if (node.name === 'a') props['^rel'] = 'noopener noreferrer'
  // A click on a picture inside a link bubbles, so onItemClick runs for both with the same event,
  // picture first.
  if (node.name === 'a' || node.name === 'img') props.onClick = (event: MouseEvent) => onItemClick(node, event)
  if (VOID_ELEMENTS.has(node.name)) return h(node.name, props)
  return h(node.name, props, renderRichTextNodes(node.children, onItemClick))
}

/** Vue nodes of safe rich-text nodes; text goes in as text, never as markup. */
export function renderRichTextNodes(nodes: readonly RichTextNode[], onItemClick: ItemClickHandler): VNodeArrayChildren {
  return nodes.map((node) => (isTextNode(node) ? node.text : renderElement(node, onItemClick)))
}
