/*
 * Remembers which floats a user closed and answers whether one is still closed. windowShowCycle
 * picks the store: 1 writes to device storage under the China date, 2 adds a key to the shared
 * homeMarketingState, and any other value records nothing. Recording and asking build the same
 * keys, so a close counts only for the same tenant, user and float.
 */
import { marketingCloseKey } from '@/config/storage-keys'
import { createLogger } from '@/platform/log'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ActivityWindow } from './marketing-records'
import { chinaDateKey } from './marketing-time'
import { homeMarketingState } from './marketing-state'

// Floats closed "for today" are kept per China day on the device (the latest 7 days); those
// closed "for this run" only in memory.
const logger = createLogger('pages/practice/utils/marketing/marketing-closes.ts')

export type MarketingCloses = Record<string, { windows: Record<string, boolean> }>

const KEPT_DAYS = 7
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function readMarketingCloses(tenantId: string, userId: string): MarketingCloses {
  let value: unknown
  try {
    value = getStorageSync(marketingCloseKey(tenantId, userId))
  } catch {
    value = undefined
  }
  // A failed read or a value of another shape counts as no closes at all.
  return isObject(value) ? (value as MarketingCloses) : {}
}

const runKey = (tenantId: string, userId: string, windowId: string) => `${tenantId}:${userId}:${windowId}`

export function recordActivityWindowClose(tenantId: string, userId: string, window: ActivityWindow, now = Date.now()): void {
  if (window.windowShowCycle === 2) {
    const key = runKey(tenantId, userId, window.id)
    if (!homeMarketingState.closedWindows.includes(key)) homeMarketingState.closedWindows.push(key)
    return
  }
  if (window.windowShowCycle !== 1) return
  const records = readMarketingCloses(tenantId, userId)
  const today = chinaDateKey(now)
  // Reuses today's entry so that floats closed earlier today stay closed; a malformed one is
  // replaced by an empty entry.
  const entry = isObject(records[today]) && isObject(records[today].windows) ? records[today] : { windows: {} }
  entry.windows[window.id] = true
  records[today] = entry
  // Keys in this form sort as text in date order, so the slice keeps the latest: of 2025-01-01 to
  // 2025-01-08 the first is dropped. Keys of another form go too.
  const kept = Object.keys(records)
    .filter((k) => /^\d{4}-\d{2}-\d{2}$/.test(k))
    .sort()
    .slice(-KEPT_DAYS)
  const next: MarketingCloses = Object.fromEntries(kept.map((k) => [k, records[k]]))
  try {
    setStorageSync(marketingCloseKey(tenantId, userId), next)
  } catch (error) {
    logger.warn('[营销活动] 悬浮入口关闭记录写入失败', error)
  }
}

export function isActivityWindowClosed(tenantId: string, userId: string, window: ActivityWindow, now = Date.now()): boolean {
  if (window.windowShowCycle === 2) return homeMarketingState.closedWindows.includes(runKey(tenantId, userId, window.id))
  // Yesterday's close sits under another key, so the float can show again from China midnight.
  if (window.windowShowCycle === 1) return !!readMarketingCloses(tenantId, userId)[chinaDateKey(now)]?.windows?.[window.id]
  return false
}
