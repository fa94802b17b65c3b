// The two kinds of record the wrong book, the history and the shared detail page hand to each
// other through the record store.

export interface AiQuestionOption {
  /** one capital letter */
  label: string
  text: string
}

export interface AiWrongBookItem {
  /** the chat id; key of the item in every list */
  id: string
  /** the same chat id, as sent to the server */
  chatId: string
  mastered: boolean
  /** local YYYY-MM-DDTHH:mm(:ss), or the received text when it has another form */
  createdAt: string
  /** plain mode's stem; empty in HTML mode */
  stem: string
  options: AiQuestionOption[]
  questionRaw?: string
  questionImageUrl?: string
  /** HTML mode only */
  questionDisplayHtml?: string
  answerMarkdown: string
}

export type AiHistoryKind = 'text' | 'image' | 'question'

export interface AiHistoryItem {
  id: string
  kind: AiHistoryKind
  typeLabel: string
  /** HH:mm or empty */
  time: string
  previewText?: string
  previewHtml?: string
  imageUrl?: string
  question?: string
  answerMarkdown?: string
  joinTime?: string
}

/** `list` followed by the `records` whose ids it does not hold yet, in their order; the first of repeated ids wins. */
export function appendNewById<T extends { id: string }>(list: readonly T[], records: readonly T[]): T[] {
  const held = new Set(list.map((item) => item.id))
  const out = [...list]
  for (const record of records) {
    if (held.has(record.id)) continue
    held.add(record.id)
    out.push(record)
  }
  return out
}
