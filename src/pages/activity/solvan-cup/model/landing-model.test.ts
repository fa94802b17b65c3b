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
const checkinLink = { ...stageLink, entry: 'DAILY_CHECKIN' }

/**
 * A landing over recorded effects; `check` answers the registration check. `known`: the device
 * holds the user's registration; `redirectFails`: the page cannot be replaced.
 */
function landing(token: string, check: Check, { known = false, redirectFails = false } = {}) {
  const calls: string[] = []
  const model = createLandingModel({
    token: () => token,
    userId: () => '1001',
    signIn: () => calls.push('sign in'),
    navigateTo: (url) => calls.push(`navigate ${url}`),
    redirectTo: async (url) => {
      calls.push(`redirect ${url}`)
      if (redirectFails) throw new Error('page load failed')
    },
    knownParticipant: (owner) => known && owner === '1001',
    checkRegistration: async (owner) => (calls.push(`check ${owner}`), check()),
    overview: async () => (calls.push('overview'), { registerCount: 128, recentUsers: ['张**'], imageUrls: [] }),
    schedule: async () => [],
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
    expect(calls.filter((c) => c !== 'overview')).toEqual(expected)
    expect(model.state.registerCount).toBe(128)
    expect(model.state.holding).toBe(false)
  })

  // a participant the device knows sees no landing on the way to the home; it is drawn (and
  // filled) only when the check keeps them there
  it.each([
    ['sent on, the landing never filled', isRegistered, {}, true, ['check 1001', 'clear pending', 'redirect /pages_subpkg_activity/solvan-cup/home/home?stageCode=FIRST_MOCK']],
    ['no longer registered: the landing after all', notRegistered, {}, false, ['check 1001', 'overview']],
    ['no answer: the landing after all', noAnswer, {}, false, ['check 1001', 'overview']],
    ['the home cannot open: the landing after all', isRegistered, { redirectFails: true }, false, ['check 1001', 'clear pending', 'redirect /pages_subpkg_activity/solvan-cup/home/home?stageCode=FIRST_MOCK', 'overview']],
  ])('a known participant on load: %s', async (_, check, options, holding, expected) => {
    const { model, calls } = landing('tk', check, { known: true, ...options })
    const loading = model.load(stageLink)
    expect(model.state.holding).toBe(true)
    await loading
    expect(calls.slice(1)).toEqual(expected)
    expect(model.state.holding).toBe(holding)
  })

  it('a failed check of a known participant shows the landing', async () => {
    const { model, calls } = landing('tk', async () => Promise.reject(new Error('offline')), { known: true })
    await model.load({})
    expect(model.state.holding).toBe(false)
    expect(model.state.registerCount).toBe(128)
    expect(calls).toContain('overview')
  })

  it.each([
    ['a signed-out visitor signs in', '', isRegistered, ['sign in']],
    ['a participant opens the home', 'tk', isRegistered, ['check 1001', 'clear pending', 'navigate /pages_subpkg_activity/solvan-cup/home/home']],
    ['an unregistered user signs up, the link kept', 'tk', notRegistered, ['check 1001', 'pending ACTIVITY_HOME', 'navigate /pages_subpkg_activity/solvan-cup/signup/signup']],
    ['a check without an answer leads nowhere', 'tk', noAnswer, ['check 1001']],
  ])('立即参与: %s', async (_, token, check, expected) => {
    const { model, calls } = landing(token, check)
    model.state.intent = { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'ACTIVITY_HOME', stageCode: '' }
    await model.join()
    expect(calls).toEqual(expected)
    expect(model.state.checking).toBe(false)
  })

  it('checks once for taps while a check runs, and can be tapped again after a failure', async () => {
    let fail = true
    const { model, calls } = landing('tk', async () => {
      if (fail) throw new Error('offline')
      return registered
    })
    const first = model.join()
    await model.join()
    await expect(first).rejects.toThrow('offline')
    fail = false
    await model.join()
    expect(calls.filter((c) => c.startsWith('check'))).toHaveLength(2)
  })
})
