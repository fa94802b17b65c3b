import { ALLOWED_ELEMENTS, CLOSES_PARAGRAPH, ReasonList, VOID_ELEMENTS } from './rich-text-rules'
import { forwardFinder, isSelfClosing, nameEnd, skipBlanks } from './rich-text-scan'

interface Tag {
  closing: boolean
  name: string
  selfClosing: boolean
}

/** Open elements with a count per name, so a closing tag that matches nothing costs nothing. */
class OpenElements {
  private readonly names: string[] = []
  private readonly counts = new Map<string, number>()

  get innermost(): string | undefined {
    return this.names[this.names.length - 1]
  }

  get all(): readonly string[] {
    return this.names
  }

  push(name: string): void {
    this.names.push(name)
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1)
  }

  /** Depth of the innermost open `name`, or -1. */
  find(name: string): number {
    return this.counts.get(name) ? this.names.lastIndexOf(name) : -1
  }

  /** Closes the element at `depth` and everything opened inside it. */
  closeFrom(depth: number): void {
    while (this.names.length > depth) {
      const name = this.names.pop() as string
      this.counts.set(name, (this.counts.get(name) as number) - 1)
    }
  }
}

/**
 * Every comment ("<!--" to the first "-->") and tag ("<", optional blanks, an optional "/",
 * optional blanks, a name, anything up to the next ">") of the text, in order.
 */
function* tags(html: string): Generator<Tag> {
  const nextGreater = forwardFinder(html, '>')
  for (let at = html.indexOf('<'); at >= 0; ) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4)
      if (end < 0) return
      at = html.indexOf('<', end + 3)
      continue
    }
    let i = skipBlanks(html, at + 1)
    const closing = html[i] === '/'
    if (closing) i = skipBlanks(html, i + 1)
    const end = nameEnd(html, i)
    if (end < 0) {
      at = html.indexOf('<', at + 1)
      continue
    }
    const close = nextGreater(end)
    // No ">" is left, so no tag is either.
    if (close < 0) return
    yield { closing, name: html.slice(i, end).toLowerCase(), selfClosing: isSelfClosing(html.slice(end, close)) }
    at = html.indexOf('<', close + 1)
  }
}

/** Reasons why the text's tags do not form balanced allowed elements (empty when they do). */
export function checkRichTextStructure(html: string): string[] {
  const reasons = new ReasonList()
  const open = new OpenElements()
  for (const { closing, name, selfClosing } of tags(html)) {
    if (!ALLOWED_ELEMENTS.has(name)) {
      reasons.add(`untrusted-tag:${name}`)
      continue
    }
    if (!closing) {
      if (CLOSES_PARAGRAPH.has(name) && open.innermost === 'p') open.closeFrom(open.all.length - 1)
      if (!VOID_ELEMENTS.has(name) && !selfClosing) open.push(name)
      continue
    }
    if (VOID_ELEMENTS.has(name) || selfClosing) continue
    const at = open.find(name)
    if (at < 0) {
      reasons.add(`unmatched-close-tag:${name}`)
      continue
    }
    if (at !== open.all.length - 1) reasons.add(`misnested-tag:${name}`)
    open.closeFrom(at)
  }
  if (open.innermost === 'p') open.closeFrom(open.all.length - 1)
  for (const name of open.all) reasons.add(`unclosed-tag:${name}`)
  return reasons.items
}
