import { ALLOWED_ELEMENTS, CLOSES_PARAGRAPH, ReasonList, VOID_ELEMENTS } from './rich-text-rules'

// A comment runs to the first "-->" (or the end); a tag is "<", an optional "/", a name and
// anything up to the next ">", blanks allowed around the "/".
const MARKUP = /<!--[\s\S]*?(?:-->|$)|<\s*(\/?)\s*([A-Za-z][A-Za-z0-9_:-]*)([^>]*)>/g

/** Reasons why the text's tags do not form balanced allowed elements (empty when they do). */
export function checkRichTextStructure(html: string): string[] {
  const reasons = new ReasonList()
  const open: string[] = []
  for (const match of html.matchAll(MARKUP)) {
    if (match[2] === undefined) continue // comment
    const closing = match[1] === '/'
    const name = match[2].toLowerCase()
    const selfClosing = /\/\s*$/.test(match[3])
    if (!ALLOWED_ELEMENTS.has(name)) {
      reasons.add(`untrusted-tag:${name}`)
      continue
    }
    if (!closing) {
      if (CLOSES_PARAGRAPH.has(name) && open[open.length - 1] === 'p') open.pop()
      if (!VOID_ELEMENTS.has(name) && !selfClosing) open.push(name)
      continue
    }
    if (VOID_ELEMENTS.has(name) || selfClosing) continue
    const at = open.lastIndexOf(name)
    if (at < 0) {
      reasons.add(`unmatched-close-tag:${name}`)
      continue
    }
    if (at !== open.length - 1) reasons.add(`misnested-tag:${name}`)
    open.length = at
  }
  if (open[open.length - 1] === 'p') open.pop()
  for (const name of open) reasons.add(`unclosed-tag:${name}`)
  return reasons.items
}
