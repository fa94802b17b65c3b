/*
 * Turns the query of a shared competition link into a checked intent, and an intent into a landing
 * URL or a final route. Parsing and taking from storage both end in `buildShareIntent`, so an
 * intent from either source has a known entry and a normalised stage code. A sub-page passes its
 * query to `redirectSharedEntry`, which rebuilds the link and navigates to the landing page. An
 * intent that has to wait is saved with an expiry and can be taken once.
 */
import {
  COMPETITION_HOME_ROUTE,
  DAILY_CHECKIN_ROUTE,
  DEFAULT_ACTIVITY_CODE,
  ENTRY_ROUTE,
  type CompetitionRegistration,
} from '@/apis/competition'
import { COMPETITION_PENDING_INTENT_KEY } from '@/config/storage-keys'
import { reLaunch, redirectTo } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// A competition link says where its visitor should land; the landing page decides by sign-in
// and registration, and keeps the link for 24 hours while the visitor signs up.

export type ShareEntry = 'ACTIVITY_HOME' | 'DAILY_CHECKIN' | 'EXAM_STAGE'

export interface ShareIntent {
  activityCode: string
  entry: ShareEntry
  /**
   * Set by the builder only for EXAM_STAGE, and then already normalised.
   */
  stageCode?: string
}

/**
 * 24 × 60 × 60 × 1000 ms.
 */
export const PENDING_INTENT_MS = 86_400_000

/**
 * Query values may be repeated and arrive as a list; the first one counts. An empty list, null or
 * undefined gives an empty string, and a number such as 11 becomes "11".
 */
export function firstQueryValue(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return first === null || first === undefined ? '' : String(first).trim()
}

/**
 * One letter plus 1 to 63 further characters, so 2 to 64 in total.
 */
const STAGE_CODE = /^[A-Z][A-Z0-9_]{1,63}$/

/**
 * Upper-cases before testing, so "second_mock" is accepted as SECOND_MOCK. An empty string means
 * invalid.
 */
export function normalizeStageCode(value: unknown): string {
  const code = firstQueryValue(value).toUpperCase()
  return STAGE_CODE.test(code) ? code : ''
}

/**
 * Never fails: an unknown entry, or an exam stage without a valid code, becomes the home entry.
 * The entry is compared exactly, without trimming or case folding, so callers clean it first.
 */
export function buildShareIntent(entry: unknown, stageCode: unknown = ''): ShareIntent {
  const activityCode = DEFAULT_ACTIVITY_CODE
  const code = normalizeStageCode(stageCode)
  if (entry === 'EXAM_STAGE' && code) return { activityCode, entry: 'EXAM_STAGE', stageCode: code }
  if (entry === 'DAILY_CHECKIN') return { activityCode, entry: 'DAILY_CHECKIN' }
  return { activityCode, entry: 'ACTIVITY_HOME' }
}

/**
 * Stricter than the builder: anything unexpected gives null, so an ordinary page query is not
 * mistaken for a shared link.
 */
export function parseShareIntent(query: Record<string, unknown> | null | undefined): ShareIntent | null {
  if (!query || firstQueryValue(query.shareEntry) !== '1') return null
  if (firstQueryValue(query.activityCode) !== DEFAULT_ACTIVITY_CODE) return null
  const entry = firstQueryValue(query.entry)
  if (entry === 'DAILY_CHECKIN' || entry === 'ACTIVITY_HOME') return buildShareIntent(entry)
  if (entry !== 'EXAM_STAGE') return null
  const code = normalizeStageCode(query.stageCode)
  // A broken stage link is refused here, before the builder could turn it into a home link.
  return code ? buildShareIntent('EXAM_STAGE', code) : null
}

export function buildShareEntryUrl(intent: ShareIntent): string {
  const pairs: [string, string][] = [
    ['activityCode', intent.activityCode],
    ['entry', intent.entry],
    ['shareEntry', '1'],
  ]
  if (intent.stageCode) pairs.push(['stageCode', intent.stageCode])
  return `${ENTRY_ROUTE}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`
}

/**
 * Expects the caller to have dealt with sign-in and registration. A missing registration or blank
 * track id sends a check-in to the home route, because the daily page is opened with a track.
 */
export function resolveIntentTarget(intent: ShareIntent, registration: Pick<CompetitionRegistration, 'trackId'> | null | undefined): string {
  if (intent.entry === 'DAILY_CHECKIN') {
    const trackId = firstQueryValue(registration?.trackId)
    return trackId ? `${DAILY_CHECKIN_ROUTE}?trackId=${encodeURIComponent(trackId)}` : COMPETITION_HOME_ROUTE
  }
  if (intent.entry === 'EXAM_STAGE' && intent.stageCode) {
    return `${COMPETITION_HOME_ROUTE}?stageCode=${encodeURIComponent(intent.stageCode)}`
  }
  return COMPETITION_HOME_ROUTE
}

/**
 * Lets a caller substitute the navigation, for instance to make a redirect fail.
 */
export interface RedirectEffects {
  redirectTo(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
}

const routerEffects: RedirectEffects = { redirectTo: (url) => redirectTo({ url }), reLaunch: (url) => reLaunch({ url }) }

/** Hands a sub-page opened by a competition link to the landing page; true when it did. */
export function redirectSharedEntry(query: Record<string, unknown> | null | undefined, effects: RedirectEffects = routerEffects): boolean {
  const intent = parseShareIntent(query)
  if (!intent) return false
  const url = buildShareEntryUrl(intent)
  // Not awaited, so the function returns true before the navigation settles. A failed redirect is
  // retried as a relaunch, and a failure of that is swallowed to avoid an unhandled rejection.
  effects.redirectTo(url).catch(() => effects.reLaunch(url).catch(() => {}))
  return true
}

export function savePendingShareIntent(intent: ShareIntent, now = Date.now()): void {
  try {
    setStorageSync(COMPETITION_PENDING_INTENT_KEY, { intent, expiresAt: now + PENDING_INTENT_MS })
  } catch {
    // without it the visitor lands on the competition home after signup
  }
}

export function clearPendingShareIntent(): void {
  try {
    removeStorageSync(COMPETITION_PENDING_INTENT_KEY)
  } catch {
    // nothing kept
  }
}

/** Reads and removes the pending intent; none when it is missing, expired or for another activity. */
export function takePendingShareIntent(now = Date.now()): ShareIntent | null {
  try {
    const stored = getStorageSync<{ intent?: Partial<ShareIntent>; expiresAt?: unknown }>(COMPETITION_PENDING_INTENT_KEY)
    // Removed before any check, so an expired or malformed record is not met again and a valid one
    // is used only once.
    removeStorageSync(COMPETITION_PENDING_INTENT_KEY)
    if (!stored || typeof stored !== 'object') return null
    const expiresAt = Number(stored.expiresAt ?? 0)
    // Written as a negated comparison so that an unreadable expiry, which becomes NaN, is also
    // refused; `expiresAt < now` would let it through.
    if (!(expiresAt >= now)) return null
    if (stored.intent?.activityCode !== DEFAULT_ACTIVITY_CODE) return null
    // Stored data is rebuilt, not returned as it is, so an altered entry or stage code is
    // normalised again.
    return buildShareIntent(stored.intent.entry, stored.intent.stageCode)
  } catch {
    // Reading may have thrown before the removal above ran, so the key is cleared once more.
    clearPendingShareIntent()
    return null
  }
}
