/*
 * Exercises the coin state against scripted server replies: how a balance is read or refused, and
 * which replies are dropped once they no longer fit. The tests build their own state instead of
 * using the app-wide `coinState`, so no balance or owner carries over. The owner string ties the
 * parts together, since the loaders compare it with the account they last followed before they
 * send a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, signIn } from '@tests/support'
import { useUserStore } from '@/store/user-store'
import { BALANCE_BROKEN, createCoinState, type CoinState } from './coin-state'

// The demo's first user has 20 coins and 1 print voucher.

let state: CoinState
let toasts: string[]
/**
 * `owner` is worked out at call time from the user store, so after a second `signIn` the same
 * helper names the new account.
 */
const effects = () => {
  const user = useUserStore()
  return { toast: (text: string) => toasts.push(text), owner: () => (user.token ? `${user.token}|${user.userInfo?.id ?? ''}` : '') }
}
const balance = () => ({ loaded: state.accountLoaded.value, coin: state.coinAccount.coin, voucher: state.coinAccount.voucher })

beforeEach(() => {
  freshStores()
  signIn()
  state = createCoinState()
  toasts = []
})

describe('the coin balance', () => {
  it('is the account’s once loaded, its numbers read also when sent as text', async () => {
    expect(balance()).toEqual({ loaded: false, coin: 0, voucher: 0 })
    scriptReply('/api/shared/userVirtual', { envelope: ok({ id: 'v1', coin: '20', voucher: '1' }), times: 1 })
    await state.fetchCoinAccount(effects())
    expect(balance()).toEqual({ loaded: true, coin: 20, voucher: 1 })
  })

  // a balance that did not come is never shown as 0 coins
  it.each([
    ['a refusal', fail(500, '账户异常'), '账户异常'],
    ['no result', ok(null), BALANCE_BROKEN],
    ['an account without coins', ok({ id: 'v1' }), BALANCE_BROKEN],
    ['coins that are no number', ok({ id: 'v1', coin: '20x' }), BALANCE_BROKEN],
  ])('fails on %s, leaving no balance', async (_name, envelope, said) => {
    // The loader throws before it assigns anything, so the account keeps its zeros and `loaded`
    // stays false. "20x" counts as no number rather than as 20.
    scriptReply('/api/shared/userVirtual', { envelope, times: 1 })
    await expect(state.fetchCoinAccount(effects())).rejects.toThrow(said)
    expect(balance()).toEqual({ loaded: false, coin: 0, voucher: 0 })
  })

  it('keeps a loaded balance through a failed reload, and the sheet’s loader says why', async () => {
    await state.fetchCoinAccount(effects())
    scriptReply('/api/shared/userVirtual', { envelope: fail(500, '账户异常'), times: 1 })
    // `loadCoinAccount` toasts the refusal and then resolves, because the state hands it out
    // wrapped in `guarded`; `fetchCoinAccount` would reject here.
    await state.loadCoinAccount(effects())
    expect([balance(), toasts]).toEqual([{ loaded: true, coin: 20, voucher: 1 }, ['账户异常']])
  })

  it('forgets the balance when another account signs in', async () => {
    await state.fetchCoinAccount(effects())
    signIn({ user: 1 })
    state.follow(effects().owner())
    expect(balance()).toEqual({ loaded: false, coin: 0, voucher: 0 })
  })
})

describe('late replies', () => {
  it('keeps the task list of the newest load when an older reply comes back later', async () => {
    // The empty list serves the first call alone and arrives 30 ms late. Awaiting `older` last
    // gives it the chance to overwrite the full list, which the generation check must prevent.
    scriptReply('/api/userTask/list', { latency: 30, envelope: ok([]), times: 1 })
    const older = state.loadCoinTasks(effects())
    await state.loadCoinTasks(effects())
    await older
    expect(state.coinTasks.value.map((t) => t.taskName)).toContain('关注官方公众号')
    expect(state.signInTask.value).toHaveLength(1)
  })

  it('drops a balance that comes back for the account signed in before', async () => {
    await Promise.all([state.loadCoinTasks(effects()), state.loadCoinAccount(effects())])
    scriptReply('/api/shared/userVirtual', { latency: 30, times: 1 })
    const loading = state.loadCoinAccount(effects())
    signIn({ user: 1 })
    // `follow` empties the balance and the tasks and bumps the generations, so the reply still
    // under way finds its `current()` false.
    state.follow(effects().owner())
    expect(state.coinAccount.coin).toBe(0)
    expect(state.coinTasks.value).toEqual([])
    await loading
    expect(state.coinAccount.coin).toBe(0)
  })
})
