// The node list the rich-text view draws: text nodes and element nodes.
export interface RichTextTextNode {
  type: 'text'
  text: string
}

export interface RichTextElementNode {
  name: string
  attrs: Record<string, string>
  children: RichTextNode[]
}

export type RichTextNode = RichTextTextNode | RichTextElementNode

/** Names the shown field in the degrade warning; nothing else reads it. */
export interface RichTextDiagnosticContext {
  questionId?: number | string
  field?: string
}

export interface RichTextParseOptions {
  /** false: underline, bold and italics are neutralised so emphasis gives no hint. */
  isAnswered?: boolean
  diagnosticContext?: RichTextDiagnosticContext
}

export function isTextNode(node: RichTextNode): node is RichTextTextNode {
  return 'type' in node && node.type === 'text'
}

/** Values from outside as text; missing ones are empty. */
export function textValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}
