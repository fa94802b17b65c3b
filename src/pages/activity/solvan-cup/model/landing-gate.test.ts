/*
 * Drives the landing gate over recorded effects and checks both the exact order of calls and
 * whether the landing is still held back afterwards. Holding is decided when the gate is created,
 * so the tests read it before load and again after it. A gate that stays held means the user was
 * sent on; a gate that lets go means the landing is shown. The last test settles the check by hand
 * to place the page's end between question and answer.
 */
import { describe, expect, it } from 'vitest'
import type { CompetitionRegistration } from '@/apis/competition'
import type { RegistrationTarget } from '@/utils/competition'
import { createLandingGate } from './landing-gate'

const registered: RegistrationTarget = { target: 'home', registration: { trackId: '11' } as CompetitionRegistration }
type Check = () => Promise<RegistrationTarget | null>
const stageLink = { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'EXAM_STAGE', stageCode: 'first_mock', shareEntry: '1' }
const HOME = '/pages_subpkg_activity/solvan-cup/home/home'

/** A gate over recorded effects: `known`, the device holds the user's registration. */
function gate({ token = 'tk', known = true, check = (async () => registered) as Check, redirectFails = false } = {}) {
  const calls: string[] = []
  const g = createLandingGate({
    token: () => token,
    userId: () => '1001',
    knownParticipant: (owner) => known && owner === '1001',
    // The call is noted before the check runs, so a rejected check still leaves "check 1001" in
    // the list.
    checkRegistration: async (owner) => (calls.push(`check ${owner}`), check()),
    clearPending: () => calls.push('clear pending'),
    redirectTo: async (url) => {
      // Noted before the throw, so the case of a home that cannot open still lists the attempted
      // redirect.
      calls.push(`redirect ${url}`)
      if (redirectFails) throw new Error('page load failed')
    },
  })
  return { gate: g, calls }
}

describe('the landing for a participant the device knows', () => {
  it.each([
    ['is sent on to what the link names, the landing never shown', {}, stageLink, true, ['check 1001', 'clear pending', `redirect ${HOME}?stageCode=FIRST_MOCK`]],
    ['without a link, to the competition home', {}, {}, true, ['check 1001', 'clear pending', `redirect ${HOME}`]],
    ['no longer registered: the landing after all', { check: async () => ({ target: 'signup' }) as RegistrationTarget }, stageLink, false, ['check 1001']],
    ['a check without an answer: the landing after all', { check: async () => null }, stageLink, false, ['check 1001']],
    ['a failed check: the landing after all', { check: () => Promise.reject(new Error('offline')) }, stageLink, false, ['check 1001']],
    ['the home cannot open: the landing after all', { redirectFails: true }, {}, false, ['check 1001', 'clear pending', `redirect ${HOME}`]],
  ])('%s', async (_, options, query, holding, expected) => {
    const { gate: g, calls } = gate(options)
    // Already true before load: the token and the stored registration are enough to hold the
    // landing, with no answer needed yet.
    expect(g.state.holding).toBe(true)
    await g.load(query)
    expect(calls).toEqual(expected)
    expect(g.state.holding).toBe(holding)
  })

  it.each([
    ['a signed-out visitor', { token: '' }],
    ['a user the device holds no registration of', { known: false }],
  ])('%s gets the landing at once, checked by the landing itself', async (_, options) => {
    const { gate: g, calls } = gate(options)
    expect(g.state.holding).toBe(false)
    await g.load(stageLink)
    // load returns at once when nothing is held, so not even the check is sent; the landing model
    // sends its own.
    expect(calls).toEqual([])
  })

  it('sends no one on once the page has gone', async () => {
    // Assigned inside the promise's executor, which runs synchronously while g.load makes its
    // check, so the function is there by the time it is called below.
    let answer!: (target: RegistrationTarget) => void
    const { gate: g, calls } = gate({ check: () => new Promise((ok) => (answer = ok)) })
    const loading = g.load(stageLink)
    // Ends the page after the check has left and before its answer. The answer still says "home",
    // yet neither the clearing of the pending link nor a redirect may follow.
    g.dispose()
    answer(registered)
    await loading
    expect(calls).toEqual(['check 1001'])
  })
})
