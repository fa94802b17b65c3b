/*
 * Calls the home endpoints over fetch as a chosen demo account and checks which offers are open to
 * it, then what changes once one is taken. The tests go through offers, which boils seven
 * endpoints down to a list of names, or through small closures around call for coins and the
 * trial. Accounts are picked by their index in the seeded list, and tokens are cached for one
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'
import { ADVISER_SYNC_CHECKS } from '../seed/home-popups'
import { ALL_POPUPS_KEY } from './home-popups'

// What the demo's home offers each account in subject 101, and what taking an offer does.

let tokens: Record<number, string> = {}
beforeEach(() => {
  tokens = {}
})

const call = async (user: number, path: string, body?: unknown) => {
  const token = (tokens[user] ??= issueToken(accounts().users[user]))
  const reply = await fetch(`${hosts.app}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-Access-Token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Only result comes back, so a refusal made with a failed envelope is not visible here. The
  // trial claim puts its own success flag inside result, which is why the tests below can check
  // it.
  return (await reply.json()).result
}

/** The home popups the server holds for an account in subject 101. */
async function offers(user: number): Promise<string[]> {
  // The requests run one by one in key order, and the expected arrays must list the offers in that
  // same order. For coins the server answers 0 while the gift is still open, hence the comparison
  // with 0.
  const due = {
    ad: !!(await call(user, '/shopping/ad/getAdPopup/101')).ad,
    coupon: !!(await call(user, '/shopping/coupon/checkCouponForActive/101')),
    coins: (await call(user, '/api/shared/checkUserFromVRDX', {})) === 0,
    address: (await call(user, '/shopping/orderPay/getNeedAddressOrder')).orderList.length > 0,
    agreement: !!(await call(user, '/shopping/orderAgreement/getOrderAgreement')),
    studyPlan: (await call(user, '/course/learn/getUserTaskInfoForToday/101')).todayTasks.length > 0,
    trial: Number((await call(user, '/shopping/productTrail/checkUserTrial/101')).popupType),
  }
  // false and 0 drop out, true leaves the bare name, and a number is kept in the label: popupType
  // 2 becomes "trial:2".
  return Object.entries(due).flatMap(([k, v]) => (v === false || v === 0 ? [] : [typeof v === 'number' ? `${k}:${v}` : k]))
}

describe('the home offers of the demo accounts', () => {
  it.each([
    ['13800000001', 0, ['ad', 'coupon', 'coins', 'address', 'agreement']],
    ['13900000002', 1, []],
    ['13700000003', 2, ['studyPlan', 'trial:2']],
  ])('%s is offered %j', async (_name, user, expected) => {
    expect(await offers(user)).toEqual(expected)
  })

  it('gives every offer to the first account, the trial claimed directly, when a journey asks for all', async () => {
    // The key is read when the home-popups state is built, so it has to be in storage before the
    // reset.
    localStorage.setItem(ALL_POPUPS_KEY, 'all')
    resetState()
    expect(await offers(0)).toEqual(['ad', 'coupon', 'coins', 'address', 'agreement', 'studyPlan', 'trial:1'])
    expect(await offers(2)).toEqual([])
  })

  it('adds the gifted coins to the balance', async () => {
    const coins = async () => (await call(0, '/api/shared/userVirtual')).coin as number
    const before = await coins()
    await call(0, '/api/shared/userRewardFromVRDX', {})
    expect(await coins()).toBe(before + 1000)
    // once only
    await call(0, '/api/shared/userRewardFromVRDX', {})
    expect(await coins()).toBe(before + 1000)
    expect(await call(0, '/api/shared/checkUserFromVRDX', {})).toBe(1)
  })
})

describe('trial benefits through the adviser', () => {
  const relation = async () => (await call(2, '/shopping/productTrail/checkSalerRelation/101')).status
  // The claim needs the config id and the resources from the offer, so it reads the offer first.
  // Once the trial is taken that reply has no productTrialConfig, and calling this again would
  // throw.
  const claim = async () => {
    const trial = await call(2, '/shopping/productTrail/checkUserTrial/101')
    const resources = trial.productTrialConfig.productTrialResourceList.map((r: { resource: unknown }) => r.resource)
    return call(2, `/shopping/productTrail/claimOrRestoreTrial/${trial.productTrialConfig.id}/101`, resources)
  }

  it('finds no adviser for a whole round of checks, then finds one and lets the claim through', async () => {
    expect(await claim()).toMatchObject({ success: false })
    const round = []
    for (let i = 0; i < ADVISER_SYNC_CHECKS; i++) round.push(await relation())
    expect(round).toEqual(Array(ADVISER_SYNC_CHECKS).fill(0))
    // The handler counts the checks, and the first one beyond ADVISER_SYNC_CHECKS reports the
    // adviser, which also opens the claim.
    expect(await relation()).toBe(1)
    expect(await claim()).toMatchObject({ success: true })
    expect((await call(2, '/shopping/productTrail/checkUserTrial/101')).popupType).toBe(0)
  })

  it('finds no adviser for an account without the offer', async () => {
    // With <= the loop makes one check more than a round, the very call at which an account
    // holding the offer would get status 1.
    for (let i = 0; i <= ADVISER_SYNC_CHECKS; i++) expect(await call(1, '/shopping/productTrail/checkSalerRelation/101')).toMatchObject({ status: 0 })
  })
})
