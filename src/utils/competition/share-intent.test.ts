import { describe, expect, it } from 'vitest'
import { COMPETITION_PENDING_INTENT_KEY } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  buildShareEntryUrl,
  buildShareIntent,
  normalizeStageCode,
  parseShareIntent,
  PENDING_INTENT_MS,
  redirectSharedEntry,
  resolveIntentTarget,
  savePendingShareIntent,
  takePendingShareIntent,
  type ShareIntent,
} from './share-intent'

const CODE = 'PHARMACIST_SOLVAN_2026'
const HOME = '/pages_subpkg_activity/solvan-cup/home/home'
const SIGNUP = '/pages_subpkg_activity/solvan-cup/signup/signup'
/**
 * Extras are spread last, so a case can override any of the three base values as well as add to
 * them.
 */
const link = (entry: string, extra: Record<string, unknown> = {}) => ({ activityCode: CODE, entry, shareEntry: '1', ...extra })

describe('reading a link', () => {
  // Matching of the activity code and the entry is case-sensitive; only the stage code is
  // upper-cased. Null means the query is not a usable link at all, which differs from a home
  // intent.
  it.each([
    ['a home link', link('ACTIVITY_HOME'), { activityCode: CODE, entry: 'ACTIVITY_HOME' }],
    ['a check-in link', link('DAILY_CHECKIN'), { activityCode: CODE, entry: 'DAILY_CHECKIN' }],
    ['a stage link, code upper-cased', link('EXAM_STAGE', { stageCode: ' first_mock ' }), { activityCode: CODE, entry: 'EXAM_STAGE', stageCode: 'FIRST_MOCK' }],
    ['list values take their first element', { activityCode: [CODE, 'X'], entry: ['DAILY_CHECKIN'], shareEntry: ['1', '2'] }, { activityCode: CODE, entry: 'DAILY_CHECKIN' }],
    ['shareEntry "true"', link('ACTIVITY_HOME', { shareEntry: 'true' }), null],
    ['shareEntry "2"', link('ACTIVITY_HOME', { shareEntry: '2' }), null],
    ['no shareEntry', { activityCode: CODE, entry: 'ACTIVITY_HOME' }, null],
    ['another activity', link('ACTIVITY_HOME', { activityCode: 'OTHER' }), null],
    ['the code in lower case', link('ACTIVITY_HOME', { activityCode: CODE.toLowerCase() }), null],
    ['a lower-case entry', link('daily_checkin'), null],
    ['an unknown entry', link('LOTTERY'), null],
    ['a stage link without a valid code', link('EXAM_STAGE', { stageCode: '1ST' }), null],
    ['no query', undefined, null],
  ])('%s', (_name, query, intent) => {
    expect(parseShareIntent(query as Record<string, unknown> | undefined)).toEqual(intent)
  })

  // The valid length is 2 to 64 characters: a single F is too short, 64 letters pass and 65 do
  // not. A code must start with a letter, and a hyphen is not accepted.
  it.each([
    ['F', ''],
    ['A'.repeat(65), ''],
    ['A'.repeat(64), 'A'.repeat(64)],
    ['9MOCK', ''],
    ['second-mock', ''],
    ['second_mock', 'SECOND_MOCK'],
  ])('stage code %s normalises to "%s"', (raw, code) => {
    expect(normalizeStageCode(raw)).toBe(code)
  })

  it('builds a home intent from a stage entry without a valid code', () => {
    // Building falls back to the home entry, whereas parsing a link with the same bad code returns
    // null.
    expect(buildShareIntent('EXAM_STAGE', '1X')).toEqual({ activityCode: CODE, entry: 'ACTIVITY_HOME' })
  })

  it('writes the landing link with its pairs in order, encoded', () => {
    expect(buildShareEntryUrl({ activityCode: CODE, entry: 'EXAM_STAGE', stageCode: 'SECOND_MOCK' })).toBe(
      `/pages/activity/solvan-cup/solvan-cup?activityCode=${CODE}&entry=EXAM_STAGE&shareEntry=1&stageCode=SECOND_MOCK`,
    )
    expect(buildShareEntryUrl(buildShareIntent('DAILY_CHECKIN'))).toBe(`/pages/activity/solvan-cup/solvan-cup?activityCode=${CODE}&entry=DAILY_CHECKIN&shareEntry=1`)
  })
})

// The landing page's choice: where an entry leads by sign-in and registration.
type Case = [entry: string, signedIn: boolean, registration: { trackId: string } | 'none', route: string]

/**
 * A small model of the landing page's decision, with sign-in checked before registration. Only the
 * last step calls the real resolver, so the login and signup rows check this model's order.
 */
function routeFor(intent: ShareIntent, signedIn: boolean, registration: { trackId: string } | 'none'): string {
  if (!signedIn) return '/pages/login/login'
  return registration === 'none' ? SIGNUP : resolveIntentTarget(intent, registration)
}

describe('where a link leads', () => {
  // The track id is trimmed and then encoded: " 1 1/2 " becomes "1 1/2" and then `1%201%2F2`. A
  // blank id cannot open the daily practice and falls back to the home route.
  const cases: Case[] = [
    ['ACTIVITY_HOME', false, 'none', '/pages/login/login'],
    ['ACTIVITY_HOME', true, 'none', SIGNUP],
    ['ACTIVITY_HOME', true, { trackId: '11' }, HOME],
    ['DAILY_CHECKIN', false, { trackId: '11' }, '/pages/login/login'],
    ['DAILY_CHECKIN', true, 'none', SIGNUP],
    ['DAILY_CHECKIN', true, { trackId: ' 1 1/2 ' }, '/pages_subpkg_practice/practice-daily/activity-daily?trackId=1%201%2F2'],
    ['DAILY_CHECKIN', true, { trackId: '  ' }, HOME],
    ['EXAM_STAGE:SECOND_MOCK', true, { trackId: '11' }, `${HOME}?stageCode=SECOND_MOCK`],
    ['EXAM_STAGE:SECOND_MOCK', true, 'none', SIGNUP],
    ['EXAM_STAGE:SECOND_MOCK', false, 'none', '/pages/login/login'],
  ]
  it.each(cases)('%s, signed in %s, registration %j → %s', (entry, signedIn, registration, route) => {
    // An entry without a colon leaves `stage` undefined, which the builder's default turns into an
    // empty code.
    const [name, stage] = entry.split(':')
    expect(routeFor(buildShareIntent(name, stage), signedIn, registration)).toBe(route)
  })

  it('hands a sub-page opened by a link to the landing page, and relaunches when the redirect fails', async () => {
    const calls: string[] = []
    // Each effect logs its URL through a comma expression before returning its promise. The
    // redirect rejects on purpose, to force the relaunch.
    const failing = {
      redirectTo: (url: string) => (calls.push(`redirect ${url}`), Promise.reject(new Error('no'))),
      reLaunch: (url: string) => (calls.push(`relaunch ${url}`), Promise.resolve()),
    }
    // The sender's `trackId` must not travel on: the intent keeps only the activity, entry and
    // stage, so the landing URL below has no track.
    expect(redirectSharedEntry(link('DAILY_CHECKIN', { trackId: 'someone-else' }), failing)).toBe(true)
    // The function returns before navigation settles; yielding to the microtask queue lets the
    // rejection handler run and log the relaunch.
    await Promise.resolve()
    await Promise.resolve()
    const landing = `/pages/activity/solvan-cup/solvan-cup?activityCode=${CODE}&entry=DAILY_CHECKIN&shareEntry=1`
    expect(calls).toEqual([`redirect ${landing}`, `relaunch ${landing}`])
    // A stage code alone, without `shareEntry`, is an ordinary visit and stays on its page.
    expect(redirectSharedEntry({ stageCode: 'FIRST_MOCK' }, failing)).toBe(false)
  })
})

describe('the pending intent', () => {
  const start = 1_750_000_000_000

  it('is valid up to 24 hours and removed when taken', () => {
    savePendingShareIntent(buildShareIntent('EXAM_STAGE', 'FIRST_MOCK'), start)
    // The limit is inclusive: taken exactly 86,400,000 ms after saving, the intent is still valid.
    expect(takePendingShareIntent(start + PENDING_INTENT_MS)).toEqual({ activityCode: CODE, entry: 'EXAM_STAGE', stageCode: 'FIRST_MOCK' })
    expect(getStorageSync(COMPETITION_PENDING_INTENT_KEY)).toBeUndefined()
    // The time here is well inside the validity, so null proves the first take removed the intent.
    expect(takePendingShareIntent(start)).toBeNull()
  })

  // Each row fails for one reason. A missing expiry counts as 0 and is therefore long past, while
  // the foreign activity has 5 ms left, so its code alone rejects it.
  it.each([
    ['expired by 1 ms', { intent: { activityCode: CODE, entry: 'DAILY_CHECKIN' }, expiresAt: start - 1 }],
    ['without an expiry', { intent: { activityCode: CODE, entry: 'DAILY_CHECKIN' } }],
    ['of another activity', { intent: { activityCode: 'OTHER', entry: 'DAILY_CHECKIN' }, expiresAt: start + 5 }],
    ['not a record', 'DAILY_CHECKIN'],
  ])('is discarded when %s, and the key goes', (_name, stored) => {
    setStorageSync(COMPETITION_PENDING_INTENT_KEY, stored)
    expect(takePendingShareIntent(start)).toBeNull()
    expect(getStorageSync(COMPETITION_PENDING_INTENT_KEY)).toBeUndefined()
  })

  it('normalises a stored stage again', () => {
    // An expiry equal to the current time still counts as valid, so the result shows the bad stage
    // code being downgraded to home and not an expiry.
    setStorageSync(COMPETITION_PENDING_INTENT_KEY, { intent: { activityCode: CODE, entry: 'EXAM_STAGE', stageCode: '1BAD' }, expiresAt: start })
    expect(takePendingShareIntent(start)).toEqual({ activityCode: CODE, entry: 'ACTIVITY_HOME' })
  })
})
