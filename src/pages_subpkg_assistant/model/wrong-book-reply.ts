/*
 * Turns one reply of unknown shape into typed items plus the paging facts a list needs. The parser
 * finds the body and its entries, maps each entry through the item builder and drops those that
 * yield nothing. The builder reads each field defensively, so a wrong type gives an empty value
 * instead of an exception.
 */
import type { AiWrongBookItem } from './ai-record-item'
import { finiteOrNone, hasMorePages, isObject, pageBodyOf, pageEntriesOf, pagingOf } from './page-reply'
import { normalizeLineEnds, splitQuestionDisplay, splitQuestionOptions } from './question-text'

// A page of the AI wrong book as the server sends it, turned into the items the pages show.

export interface AiWrongBookPage {
  records: AiWrongBookItem[]
  hasMore: boolean
  /** present only when the server sent a finite number */
  total?: number
}

export function readMasteredFlag(value: unknown): boolean {
  if (value === true || value === 1) return true
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase())
  return false
}

/**
 * Both ends are anchored, so a text with anything after the time, such as a zone or a fraction,
 * does not match and is returned as it came, apart from trimming.
 */
const DATE_BLANK_TIME = /^(\d{4}-\d{2}-\d{2})\s+(\d{2}:\d{2}(?::\d{2})?)$/

/** "YYYY-MM-DD HH:mm(:ss)" becomes "YYYY-MM-DDTHH:mm(:ss)"; any other text stays as it is. */
export function toLocalDateTimeText(joinTime: unknown): string {
  const text = typeof joinTime === 'string' ? joinTime.trim() : ''
  if (text.includes('T')) return text
  const found = DATE_BLANK_TIME.exec(text)
  return found ? `${found[1]}T${found[2]}` : text
}

/**
 * Other types give an empty text, which the item builder takes as no id; the number 0 becomes "0"
 * and counts as an id.
 */
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value).trim() : '')

export function toAiWrongBookItem(record: unknown): AiWrongBookItem | undefined {
  if (!isObject(record)) return undefined
  const chatId = idText(record.chatId)
  if (!chatId) return undefined
  const raw = typeof record.question === 'string' ? record.question : ''
  const question = normalizeLineEnds(raw)
  const display = splitQuestionDisplay(question)
  const item: AiWrongBookItem = {
    id: chatId,
    chatId,
    mastered: readMasteredFlag(record.isMaster),
    createdAt: toLocalDateTimeText(record.joinTime),
    stem: '',
    options: [],
    answerMarkdown: typeof record.answer === 'string' ? record.answer : '',
  }
  // A blank question leaves the key out altogether, so test for its presence, not for an empty
  // text.
  if (raw.trim()) item.questionRaw = raw
  if (display.mode === 'html') item.questionDisplayHtml = display.html
  else {
    if (display.imageUrl) item.questionImageUrl = display.imageUrl
    // Replaces the empty stem and options set above. An HTML question never gets here and keeps
    // them empty.
    Object.assign(item, splitQuestionOptions(display.text))
  }
  return item
}

/** Whether the reply holds a list of records (an empty one included). */
export const isAiWrongBookReply = (reply: unknown): boolean => pageEntriesOf(pageBodyOf(reply)) !== undefined

export function parseAiWrongBookPage(reply: unknown, pageSize: number): AiWrongBookPage {
  const body = pageBodyOf(reply)
  const records = (pageEntriesOf(body) ?? []).map(toAiWrongBookItem).filter((item): item is AiWrongBookItem => !!item)
  const paging = pagingOf(body, reply)
  const total = finiteOrNone(paging.total)
  // The count is taken after unusable records were dropped, so a full page of 20 entries with
  // three bad ones counts as 17.
  const page: AiWrongBookPage = { records, hasMore: hasMorePages(paging, records.length, pageSize) }
  if (total !== undefined) page.total = total
  return page
}
