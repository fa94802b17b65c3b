import { parseExactJson } from '@/platform/json'
import { twoDigits } from '@/utils/clock-format'
import type { AnnouncementRecord } from '../api/message-api'

// A message card from an announcement. Most are replies to the user's error reports, whose
// outcome comes as a JSON text beside the message; anything unreadable there counts as none.

export type FeedbackStatus = 'accepted' | 'rejected'

export interface FeedbackMessage {
  id: string
  title: string
  time: string
  status?: FeedbackStatus
  content: string
  contentIsHtml: boolean
  processingResult: string
  rewardsPoints?: number
  questionId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function readAbstract(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || !value.trim()) return {}
  try {
    const parsed = parseExactJson(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}


/** "YYYY-MM-DD HH:mm", empty for a value that is no date. */
export function messageTime(value: unknown): string {
  const raw = text(value)
  if (!raw) return ''
  // "2026-01-02 08:15:00" is read as local time on every platform
  const d = new Date(/^\d{4}-\d{2}-\d{2} /.test(raw) ? raw.replace(' ', 'T') : raw)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
}

function statusOf(abstract: Record<string, unknown>): FeedbackStatus | undefined {
  if (typeof abstract.accepted === 'boolean') return abstract.accepted ? 'accepted' : 'rejected'
  return abstract.status === 'accepted' || abstract.status === 'rejected' ? abstract.status : undefined
}

function rewardOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** A positive decimal integer without a leading zero, as text; else empty. */
export function normaliseQuestionId(value: unknown): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return ''
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const id = String(value).trim()
  return /^[1-9]\d*$/.test(id) ? id : ''
}

const HTML_TAG = /<[a-zA-Z][^]*>/

export function toFeedbackMessage(record: AnnouncementRecord): FeedbackMessage {
  const abstract = readAbstract(record.msgAbstract)
  const status = statusOf(abstract)
  const msgContent = text(record.msgContent)
  const stem = text(abstract.questionStem)
  const description = text(abstract.description) || text(abstract.errorTypeText)
  let content = msgContent
  if (!content && (stem || description)) {
    content = stem ? `您对题目【${stem}】的反馈` : '您的反馈'
    if (description) content += `（${description}）`
    if (status) content += status === 'accepted' ? '已被采纳！' : '未被采纳。'
  }
  return {
    id: record.id === undefined || record.id === null ? '' : String(record.id),
    title: text(record.titile) || '错题反馈',
    time: messageTime(record.sendTime) || messageTime(record.createTime),
    status,
    content: content || '暂无消息内容',
    contentIsHtml: !!msgContent && HTML_TAG.test(msgContent),
    processingResult: typeof abstract.reason === 'string' ? abstract.reason.trim() : text(abstract.processingResult),
    rewardsPoints: rewardOf(abstract.rewardsPoints),
    questionId: normaliseQuestionId(abstract.questionId),
  }
}

/** One card per id: at the place of its first occurrence, with the content of its last. */
export function mergeById(items: readonly FeedbackMessage[]): FeedbackMessage[] {
  const at = new Map<string, number>()
  const merged: FeedbackMessage[] = []
  for (const item of items) {
    const i = at.get(item.id)
    if (i === undefined) {
      at.set(item.id, merged.length)
      merged.push(item)
    } else merged[i] = item
  }
  return merged
}
