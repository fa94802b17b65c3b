import type { HttpResult } from '@/apis/http'
import type { LiveRecord, LiveRelationSection } from '../api/live-float-api'

export const LIVE_LOAD_FAILED_TEXT = '直播信息加载失败'

/** The reply's result, or a thrown Error with its message: a `success` false, or a code other than 200 without `success`. */
export function resultOf<T>(reply: HttpResult<T> | undefined): T {
  const envelope = reply as { success?: unknown; code?: unknown; message?: unknown; result?: T } | null | undefined
  const failed = !envelope || envelope.success === false || (envelope.success === undefined && envelope.code !== 200)
  if (failed) throw new Error(typeof envelope?.message === 'string' && envelope.message ? envelope.message : LIVE_LOAD_FAILED_TEXT)
  return envelope.result as T
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/** The record when its live has an id. */
export function liveOf(record: LiveRecord | null | undefined): LiveRecord | null {
  return record?.live && text(record.live.id) ? record : null
}

/** The teacher's introduction video of a live on air, else "". */
export function introVideoId(record: LiveRecord | null): string {
  return record?.live?.status === 1 ? text(record.live.teachers?.introduceVideoId) : ''
}

const WEB = /^https?:\/\//

/** The first web MP4 address of the list, else its first web address, else "". */
export function pickPreviewAddress(list: unknown): string {
  const web = (Array.isArray(list) ? list : []).filter((a): a is string => typeof a === 'string' && WEB.test(a))
  return web.find((a) => a.split('?')[0].endsWith('.mp4')) ?? web[0] ?? ''
}

export function posterOf(record: LiveRecord | null): string {
  const live = record?.live
  if (!live) return ''
  if (live.warmUpType === 1 && live.warmUpVideoUrl) return live.warmUpVideoUrl
  return live.coverUrl ?? ''
}

export function audienceOf(record: LiveRecord | null): number {
  const count = Math.trunc(Number(record?.onlineCount))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The id of the live's room relation among the index sections of type 1, else "". */
export function relationIdOf(sections: LiveRelationSection[] | null | undefined, liveId: string): string {
  for (const section of Array.isArray(sections) ? sections : []) {
    if (Number(section?.type) !== 1) continue
    const hit = (section.relationList ?? []).find((r) => text(r?.resourceId) === liveId && text(r?.id))
    if (hit) return text(hit.id)
  }
  return ''
}

/** The local date as year-month-day without leading zeros (2026-1-5). */
export function dayStamp(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}
