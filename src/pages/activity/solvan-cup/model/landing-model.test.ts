/*
 * Runs the landing model over effects that write each call into one list, so a test can compare
 * the whole sequence at once. The load cases cover what a link, a sign-in and the check's answer
 * lead to when the page opens. The join cases cover the same answers after a tap on the button,
 * where a participant is navigated instead of redirected. The last test covers overlapping taps
 * and a new try after a failure.
 */
import { describe, expect, it } from 'vitest'
import type { CompetitionRegistration } from '@/apis/competition'
import type { RegistrationTarget } from '@/utils/competition'
import { createLandingModel } from './landing-model'

const registered: RegistrationTarget = { target: 'home', registration: { trackId: '11' } as CompetitionRegistration }
type Check = () => Promise<RegistrationTarget | null>
const isRegistered: Check = async () => registered
const notRegistered: Check = async () => ({ target: 'signup' })
const noAnswer: Check = async () => null
const stageLink = { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'EXAM_STAGE', stageCode: 'first_mock', shareEntry: '1' }
/**
 * Still carries the stageCode of stageLink, yet the expected entry is "pending DAILY_CHECKIN" with
 * no stage: the parsed intent is expected to drop the code for this kind of link.
 */
const checkinLink = { ...stageLink, entry: 'DAILY_CHECKIN' }

/** A landing over recorded effects; `check` answers the registration check. */
function landing(token: string, check: Check) {
  const calls: string[] = []
  const model = createLandingModel({
    token: () => token,
    userId: () => '1001',
    signIn: () => calls.push('sign in'),
    navigateTo: (url) => calls.push(`navigate ${url}`),
    redirectTo: (url) => calls.push(`redirect ${url}`),
    // Written down before the check runs, so a check that throws is counted too; the last test
    // relies on this.
    checkRegistration: async (owner) => (calls.push(`check ${owner}`), check()),
    overview: async () => ({ registerCount: 128, recentUsers: ['张**'], imageUrls: [] }),
    schedule: async () => [],
    // Adds the stage only when the intent has one, so "first_mock" in the stage link shows up as
    // "pending EXAM_STAGE FIRST_MOCK", which also pins the upper-case form.
    savePending: (intent) => calls.push(`pending ${intent.entry}${intent.stageCode ? ` ${intent.stageCode}` : ''}`),
    clearPending: () => calls.push('clear pending'),
  })
  return { model, calls }
}

describe('competition landing', () => {
  it.each([
    ['a signed-out visitor keeps the link and checks nothing', '', stageLink, isRegistered, ['pending EXAM_STAGE FIRST_MOCK']],
    ['a participant goes on to the stage of the link', 'tk', stageLink, isRegistered, ['pending EXAM_STAGE FIRST_MOCK', 'check 1001', 'clear pending', 'redirect /pages_subpkg_activity/solvan-cup/home/home?stageCode=FIRST_MOCK']],
    ['a participant goes on to the check-in of the track', 'tk', checkinLink, isRegistered, ['pending DAILY_CHECKIN', 'check 1001', 'clear pending', 'redirect /pages_subpkg_practice/practice-daily/activity-daily?trackId=11']],
    ['an unregistered user stays to join', 'tk', stageLink, notRegistered, ['pending EXAM_STAGE FIRST_MOCK', 'check 1001']],
    ['an address without a link forgets an older one', 'tk', {}, noAnswer, ['clear pending', 'check 1001']],
  ])('on load: %s', async (_, token, query, check, expected) => {
    const { model, calls } = landing(token, check)
    await model.load(query)
    // The order matters as much as the calls: the link is saved or forgotten first, then the check
    // leaves, and for a participant the pending link is cleared before the redirect.
    expect(calls).toEqual(expected)
    // The event's figures are loaded in every case, including for a signed-out visitor, for whom
    // no check is sent.
    expect(model.state.registerCount).toBe(128)
  })

  it.each([
    ['a signed-out visitor signs in', '', isRegistered, ['sign in']],
    ['a participant opens the home', 'tk', isRegistered, ['check 1001', 'clear pending', 'navigate /pages_subpkg_activity/solvan-cup/home/home']],
    ['an unregistered user signs up, the link kept', 'tk', notRegistered, ['check 1001', 'pending ACTIVITY_HOME', 'navigate /pages_subpkg_activity/solvan-cup/signup/signup']],
    ['a check without an answer leads nowhere', 'tk', noAnswer, ['check 1001']],
  ])('立即参与: %s', async (_, token, check, expected) => {
    const { model, calls } = landing(token, check)
    // Set directly rather than through load, so the list holds just the calls that join makes.
    model.state.intent = { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'ACTIVITY_HOME', stageCode: '' }
    await model.join()
    expect(calls).toEqual(expected)
    // Holds on every path: the signed-out one never sets the flag, and the others reset it when
    // the check has ended.
    expect(model.state.checking).toBe(false)
  })

  it('checks once for taps while a check runs, and can be tapped again after a failure', async () => {
    let fail = true
    const { model, calls } = landing('tk', async () => {
      if (fail) throw new Error('offline')
      return registered
    })
    // Not awaited: join has set its checking flag by the time it returns the promise, so the
    // second tap on the next line returns without a check.
    const first = model.join()
    await model.join()
    await expect(first).rejects.toThrow('offline')
    fail = false
    await model.join()
    // Two checks for three taps: the failed first one and the one after it. The tap in between
    // added none.
    expect(calls.filter((c) => c.startsWith('check'))).toHaveLength(2)
  })
})
