// The fixed sets of the rich-text view: what may reach it and how big it may get.

export const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'fieldset', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'legend',
  'li', 'ol', 'p', 'q', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
])

export const VOID_ELEMENTS: ReadonlySet<string> = new Set(['br', 'col', 'hr', 'img'])

/**
 * The only class names content may carry. Any other name could be one of the app's or the
 * UI kit's global classes ("vd-stack" lays a box fixed over the whole screen), and no style
 * of the app targets classes inside rich text, so none is needed today.
 */
export const RICH_TEXT_CLASSES: ReadonlySet<string> = new Set<string>()

/** Attributes kept besides "class" and "style". */
export const ELEMENT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'target'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  img: ['alt', 'src', 'height', 'width'],
  ol: ['start', 'type'],
  table: ['width'],
  td: ['colspan', 'height', 'rowspan', 'width'],
  th: ['colspan', 'height', 'rowspan', 'width'],
}

/** Elements whose opening closes an open paragraph, as HTML has it. */
export const CLOSES_PARAGRAPH: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'details', 'dialog', 'div', 'dl', 'fieldset',
  'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup',
  'hr', 'main', 'menu', 'nav', 'ol', 'p', 'pre', 'search', 'section', 'table', 'ul',
])

/** Elements that start and end a line in the plain-text form. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'blockquote', 'dd', 'div', 'dl', 'dt', 'fieldset', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'li', 'ol', 'p', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
])

export const MAX_NODES = 5000
export const MAX_DEPTH = 64

/**
 * Longest HTML text read, in UTF-16 units (about a million characters, far above any real
 * stem, analysis or note). A longer one is cut here and shown as plain text, so one hostile
 * note cannot hold up everyone who reads it.
 */
export const MAX_INPUT_LENGTH = 1024 * 1024

/** The warning names this many reasons at most; a text of countless odd tags has countless. */
export const MAX_REASONS = 32

/** Collects reasons once each, in the order first met. */
export class ReasonList {
  private readonly seen = new Set<string>()
  readonly items: string[] = []
  add(reason: string): void {
    if (this.seen.size >= MAX_REASONS || this.seen.has(reason)) return
    this.seen.add(reason)
    this.items.push(reason)
  }
}
