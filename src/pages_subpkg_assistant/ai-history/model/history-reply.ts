/*
 * Turns a loosely typed server reply into day sections of cards. The body is first matched to one
 * of three forms, which decides how days are found and which record readers apply. Readers return
 * undefined for records they do not accept, except the one for plain lists, which accepts
 * everything. Items are kept once per id, and the paging numbers together with the count of items
 * read decide whether more pages follow. Merging and removal return new sections and leave their
 * inputs unchanged.
 */
import { twoDigits } from '@/utils/clock-format'
import { appendNewById, type AiHistoryItem, type AiHistoryKind } from '../../model/ai-record-item'
import { hasMorePages, isObject, pageBodyOf, pageEntriesOf, pagingOf, readPagingNumber } from '../../model/page-reply'
import { splitQuestionDisplay, splitQuestionOptions, takeLeadingMarkdownImage } from '../../model/question-text'

// A page of the chat history: grouped by day as the server sends it, or a map of days, or a
// plain list; turned into day sections of cards.

export interface AiHistorySection {
  /** YYYYMMDD, or "_flat" for an ungrouped list */
  dayKey: string
  title: string
  items: AiHistoryItem[]
}

export interface AiHistoryPage {
  sections: AiHistorySection[]
  hasMore: boolean
  /**
   * Set only from the grouped form and only when not blank, so its absence means that the reply
   * said nothing about the role.
   */
  role?: string
}

export const FLAT_DAY_KEY = '_flat'
const EIGHT_DIGITS = /^\d{8}$/
const LABELS: Record<AiHistoryKind, string> = { question: '题目答疑', image: '拍照答疑', text: '文字答疑' }
/**
 * A number outside this table gives no kind, and the reader then judges by the record's content.
 */
const KINDS: Record<number, AiHistoryKind> = { 1: 'text', 2: 'image', 3: 'question' }

export const historyTypeLabel = (kind: AiHistoryKind | undefined) => LABELS[kind ?? 'text']
/**
 * NaN stands in for an unreadable value, since the table has no entry for it.
 */
const kindOfChatType = (chatType: unknown): AiHistoryKind | undefined => KINDS[readPagingNumber(chatType) ?? Number.NaN]

export function historyPreviewText(text: string): string {
  // Whitespace is collapsed before the length is checked, so line breaks and indentation do not
  // use up the 200 characters.
  const flat = text.replace(/\s+/g, ' ').trim()
  return flat.length > 200 ? `${flat.slice(0, 200)}…` : flat
}

// the hour starts the time: not after a letter, a digit, "_" or the colon of a longer time
const TIME_AT_END = /(?<![A-Za-z0-9_:])(\d{1,2}):(\d{2})(?::\d{2})?\s*$/

/**
 * Seconds are dropped and the hour is padded: "2025-03-04 9:05:33" gives "09:05". A text without a
 * time at its end gives an empty string.
 */
export function historyTimeOfDay(text: string): string {
  const found = TIME_AT_END.exec(text.trim())
  return found ? `${twoDigits(found[1])}:${found[2]}` : ''
}

/**
 * Brings numbers and texts to one comparable key, so that 20250304 and " 20250304 " name the same
 * day. Other text is returned trimmed; callers must still test for eight digits.
 */
export function normalizeHistoryDayKey(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (EIGHT_DIGITS.test(text)) return text
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
    const digits = String(Math.trunc(value))
    // 2025030412 is cut to 20250304, and 250304 is padded to 00250304.
    return digits.length >= 8 ? digits.slice(0, 8) : digits.padStart(8, '0')
  }
  return text
}

const keyOfDate = (d: Date) => `${d.getFullYear()}${twoDigits(d.getMonth() + 1)}${twoDigits(d.getDate())}`

export function formatHistoryDayTitle(key: string, now = new Date()): string {
  if (!EIGHT_DIGITS.test(key)) return key
  if (key === keyOfDate(now)) return '今天'
  // The Date constructor rolls over month and year ends: for 1 March 2025, day 0 is 28 February.
  if (key === keyOfDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return '昨天'
  // Number drops the leading zeros, so 20250105 reads as 2025年1月5日.
  return `${Number(key.slice(0, 4))}年${Number(key.slice(4, 6))}月${Number(key.slice(6, 8))}日`
}

const stripTags = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Ids become trimmed text, so a numeric 1 and "1" count as the same record; unusable values give
 * an empty string.
 */
const idOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value).trim() : '')
const isWebAddress = (text: string) => /^https?:\/\//i.test(text)
/**
 * The random part is padded because its base-36 text can be shorter than six characters. Each call
 * gives a new id, so entries without one are not taken for repeats of each other.
 */
const placeholderId = () => `placeholder-${Date.now()}-${Math.random().toString(36).slice(2, 8).padEnd(6, '0')}`

/**
 * Changes the given item and returns it; a blank text leaves the preview unset.
 */
function withPreview(item: AiHistoryItem, text: string): AiHistoryItem {
  const preview = historyPreviewText(text)
  if (preview) item.previewText = preview
  return item
}

/** A record of the grouped form; none without a chat id or a text question. */
export function toAiHistoryItem(record: unknown): AiHistoryItem | undefined {
  if (!isObject(record) || typeof record.question !== 'string') return undefined
  const id = idOf(record.chatId)
  // Without an id the record could be neither told apart from others nor deleted, so it is
  // refused.
  if (!id) return undefined
  const question = record.question
  const answer = textOf(record.answer)
  const joinTime = textOf(record.joinTime)
  const avatar = textOf(record.avatar).trim()
  const leading = takeLeadingMarkdownImage(question)
  // The chat type wins when it is known. Otherwise a leading picture or a web address in the
  // avatar makes an image, and answer options make a question: "哪个对\nA. 甲\nB. 乙" has two options.
  // Anything else is text.
  const kind: AiHistoryKind =
    kindOfChatType(record.chatType) ?? (leading || isWebAddress(avatar) ? 'image' : splitQuestionOptions(question).options.length ? 'question' : 'text')
  const item: AiHistoryItem = { id, kind, typeLabel: historyTypeLabel(kind), time: joinTime.trim() ? historyTimeOfDay(joinTime) : '' }
  const display = splitQuestionDisplay(question)
  // HTML is handled first whatever the kind is: the markup is kept for display, and the tag-free
  // text serves as preview.
  if (display.mode === 'html') {
    item.previewHtml = display.html
    withPreview(item, stripTags(display.html))
  } else if (kind === 'image') {
    // The picture in the question comes before the avatar; with neither, the card stays an image
    // without an address.
    const imageUrl = display.imageUrl ?? leading?.url ?? (isWebAddress(avatar) ? avatar : undefined)
    if (imageUrl) item.imageUrl = imageUrl
    withPreview(item, display.text)
  } else if (kind === 'question') {
    const { stem } = splitQuestionOptions(display.text)
    // A question made of options alone has a blank stem, so its whole text is previewed instead of
    // nothing.
    withPreview(item, stem.trim() ? stem : display.text)
  } else withPreview(item, display.text)
  // The originals are kept untrimmed beside the shortened preview, and blank ones are left out.
  if (question.trim()) item.question = question
  if (answer.trim()) item.answerMarkdown = answer
  if (joinTime.trim()) item.joinTime = joinTime
  return item
}

/** A record shaped like a chat message; only the user's own count. */
export function toAiHistoryMessageItem(record: unknown): AiHistoryItem | undefined {
  // The role is compared without regard to case. In a day map, a message with another role is left
  // out.
  if (!isObject(record) || textOf(record.role).toLowerCase() !== 'user') return undefined
  const type = textOf(record.type).toLowerCase()
  // The chat type comes first again, then the message type, then the content type, with text as
  // the last resort.
  const kind: AiHistoryKind =
    kindOfChatType(record.chatType) ?? (type === 'question' || type === '题' ? 'question' : type === 'image' || textOf(record.contentType).toLowerCase() === 'image' ? 'image' : 'text')
  const id = idOf(record.chatId) || idOf(record.id) || placeholderId()
  const item = withPreview({ id, kind, typeLabel: historyTypeLabel(kind), time: historyTimeOfDay(textOf(record.createTime)) }, textOf(record.content))
  const imageUrl = textOf(record.imageUrl) || textOf(record.image)
  if (kind === 'image' && imageUrl) item.imageUrl = imageUrl
  return item
}

const LIST_KINDS = ['image', 'question', 'text'] as const

/** An entry of an ungrouped list; never none. */
export function toAiHistoryListItem(entry: unknown): AiHistoryItem {
  // A value that is not an object still becomes a card, with a generated id and no label or time.
  if (!isObject(entry)) return { id: placeholderId(), kind: 'text', typeLabel: '', time: '' }
  // The stricter readers go first; the loose reading below handles only what both of them refuse.
  const known = toAiHistoryItem(entry) ?? toAiHistoryMessageItem(entry)
  if (known) return known
  const named = (textOf(entry.kind) || textOf(entry.type)).toLowerCase()
  // Compared in lower case, so "QUESTION" is a question; an unknown name counts as text.
  const kind = LIST_KINDS.find((k) => k === named) ?? 'text'
  const item: AiHistoryItem = {
    id: idOf(entry.id) || idOf(entry.chatId) || idOf(entry.recordId) || placeholderId(),
    kind,
    typeLabel: typeof entry.typeLabel === 'string' ? entry.typeLabel : historyTypeLabel(kind),
    time: typeof entry.time === 'string' ? entry.time : historyTimeOfDay(textOf(entry.createTime)),
  }
  // The first non-empty of the three texts is shown, so an entry with only a title still has a
  // preview.
  withPreview(item, [entry.previewText, entry.content, entry.title].map(textOf).find((t) => t) ?? '')
  if (typeof entry.imageUrl === 'string') item.imageUrl = entry.imageUrl
  return item
}

/** A day's records as items, each id once. */
const itemsOf = (list: unknown, ...readers: ((r: unknown) => AiHistoryItem | undefined)[]) =>
  appendNewById(
    [],
    (Array.isArray(list) ? list : []).map((r) => readers.reduce<AiHistoryItem | undefined>((found, read) => found ?? read(r), undefined)).filter((i): i is AiHistoryItem => !!i),
  )

const countOf = (sections: AiHistorySection[]) => sections.reduce((n, s) => n + s.items.length, 0)

type HistoryForm = 'grouped' | 'days' | 'flat'

/**
 * The value must be an array too, so in { "20250101": [...], total: 3 } only the first key is a
 * day.
 */
const dayKeysOf = (body: Record<string, unknown>) => Object.keys(body).filter((k) => EIGHT_DIGITS.test(k) && Array.isArray(body[k]))

/**
 * The order matters: the more specific forms are tested before the plain list. Undefined means
 * that the body is in none of the known forms.
 */
function historyFormOf(body: unknown): HistoryForm | undefined {
  if (isObject(body) && isObject(body.historyGroup) && isObject(body.historyRecord)) return 'grouped'
  if (isObject(body) && dayKeysOf(body).length) return 'days'
  return pageEntriesOf(body) ? 'flat' : undefined
}

/** Whether the reply holds a page in one of the forms the history knows (an empty one included). */
export const isAiHistoryReply = (reply: unknown): boolean => historyFormOf(pageBodyOf(reply)) !== undefined

export function parseAiHistoryPage(reply: unknown, pageSize: number, now = new Date()): AiHistoryPage {
  const body = pageBodyOf(reply)
  const form = historyFormOf(body)
  // The form is only a string to the type checker, so the object checks are repeated to narrow the
  // types used below.
  if (form === 'grouped' && isObject(body) && isObject(body.historyGroup) && isObject(body.historyRecord)) {
    const group = body.historyGroup
    const byDay = body.historyRecord
    const keys = (Array.isArray(group.records) ? group.records : [])
      .map(normalizeHistoryDayKey)
      // a day listed twice (say as a number and as a text) is one section: section keys stay unique
      .filter((k, i, all) => EIGHT_DIGITS.test(k) && all.indexOf(k) === i)
    // Days keep the order of the server's list. Days left without a readable record are dropped,
    // unlike in the day map below.
    const sections = keys
      .map((dayKey) => ({ dayKey, title: formatHistoryDayTitle(dayKey, now), items: itemsOf(byDay[dayKey], toAiHistoryItem) }))
      .filter((s) => s.items.length)
    const page: AiHistoryPage = { sections, hasMore: hasMorePages(pagingOf(group, reply), countOf(sections), pageSize) }
    const role = typeof body.role === 'string' ? body.role.trim() : ''
    if (role) page.role = role
    return page
  }
  if (form === 'days' && isObject(body)) {
    // Object.keys does not list the newest day first, so the keys are sorted by number: 20250303
    // comes before 20250101.
    const sections = dayKeysOf(body)
      .sort((a, b) => Number(b) - Number(a))
      .map((dayKey) => ({ dayKey, title: formatHistoryDayTitle(dayKey, now), items: itemsOf(body[dayKey], toAiHistoryItem, toAiHistoryMessageItem) }))
    const ownTotal = isObject(reply) ? reply.total : undefined
    return { sections, hasMore: hasMorePages(pagingOf(body, reply, ownTotal), countOf(sections), pageSize) }
  }
  // An unknown body has no entries and ends as an empty page; callers that must tell the two apart
  // check isAiHistoryReply first.
  const items = appendNewById([], (pageEntriesOf(body) ?? []).map(toAiHistoryListItem))
  const sections = items.length ? [{ dayKey: FLAT_DAY_KEY, title: '历史记录', items }] : []
  return { sections, hasMore: hasMorePages(pagingOf(body, reply), items.length, pageSize) }
}

/** Days of a further page join the shown ones: known days get their new items, new days go in date order. */
export function mergeHistorySections(shown: readonly AiHistorySection[], incoming: readonly AiHistorySection[]): AiHistorySection[] {
  // Copies the sections and their item lists, so the merge leaves the shown ones untouched until
  // the caller assigns the result.
  const out = shown.map((s) => ({ ...s, items: [...s.items] }))
  // A key that is not a date ranks below each dated one, so dated sections go ahead of the plain
  // list.
  const order = (key: string) => (EIGHT_DIGITS.test(key) ? Number(key) : -1)
  for (const section of incoming) {
    const known = out.find((s) => s.dayKey === section.dayKey)
    if (known) {
      known.items = appendNewById(known.items, section.items)
      continue
    }
    // Finds the first shown day older than the new one. With 20250304 and 20250301 shown, 20250302
    // goes in at index 1; 20250228 finds none and is appended, as is an undated section.
    const at = EIGHT_DIGITS.test(section.dayKey) ? out.findIndex((s) => order(s.dayKey) < order(section.dayKey)) : -1
    out.splice(at < 0 ? out.length : at, 0, { ...section, items: [...section.items] })
  }
  return out
}

/** Sections without the given ids; days left empty go. */
export function removeFromSections(sections: readonly AiHistorySection[], ids: readonly string[]): AiHistorySection[] {
  const gone = new Set(ids)
  // The filter on length also drops sections that were empty before the removal.
  return sections.map((s) => ({ ...s, items: s.items.filter((i) => !gone.has(i.id)) })).filter((s) => s.items.length)
}
