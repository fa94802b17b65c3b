/*
 * Drives the coin sheet's actions over a real coin state and the mock server, with the page's side
 * effects replaced by recorders. Toasts, navigation and sharing land in `log` in the order they
 * happen, reward dialogs in `dialogs`, and delayed steps in `later`, where they wait until a test
 * runs them. A successful sign-in therefore goes in two halves: let the requests settle, then run
 * the stored step so that the action can finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { useUserStore } from '@/store/user-store'
import { createCoinState, type CoinState } from '../data/coin-state'
import { createCoinSheetActions, taskButton, type CoinSheetEffects, type SuccessDialog } from './coin-sheet-actions'

// The demo's first user: 20 coins, signed in two days in a row up to yesterday, a reward ready
// for "关注官方公众号".

let state: CoinState
let log: string[]
let dialogs: SuccessDialog[]
let later: (() => void)[]
let sent: SentRequest[]
let shareReply: unknown

function effects(overrides: Partial<CoinSheetEffects> = {}): CoinSheetEffects {
  const user = useUserStore()
  return {
    toast: (text) => log.push(`toast ${text}`),
    owner: () => (user.token ? `${user.token}|${user.userInfo?.id ?? ''}` : ''),
    closeSheet: () => log.push('close'),
    navigateTo: (url) => log.push(`navigateTo ${url}`),
    switchTab: (url) => log.push(`switchTab ${url}`),
    subject: () => ({ id: String(user.userSelActiveQId ?? ''), name: '药学' }),
    openSuccess: (d) => dialogs.push(d),
    loadShareTemplate: async () => ({ id: 't-portal' }),
    recordShare: async () => shareReply as never,
    setShareHref: (href) => log.push(`href ${href}`),
    share: () => log.push('share'),
    // The delay is dropped and the step kept, so no test waits in real time and the moment before
    // a delayed step can be checked.
    later: (_ms, step) => later.push(step),
    now: () => 1_700_000_000_000,
    ...overrides,
  }
}

/**
 * Looks the record up afresh on a call, so after a reload it returns the new record and not the
 * one that was tapped.
 */
const task = (name: string) => state.coinTasks.value.find((t) => t.taskName === name)!

beforeEach(async () => {
  freshStores()
  signIn()
  state = createCoinState()
  log = []
  dialogs = []
  later = []
  shareReply = ok({ id: '88' })
  sent = recordRequests()
  // The actions read the loaded list, and `signIn` does nothing without a sign-in task, so both
  // loads must finish before a test starts.
  await state.loadCoinTasks(effects())
  await state.loadCoinAccount(effects())
})

/** The demo's sign-in task with another streak, as the server would list it after yesterday. */
function signInListWith(streak: number) {
  const yesterday = new Date(Date.now() - 86_400_000)
  // Built from local date parts, as `toISOString` would give the UTC day, which can differ near
  // midnight. Month 3 and day 5 become "03" and "05".
  const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
  return ok([{ ...state.signInTask.value[0], moreType: undefined, taskProcess: streak, createTime: day }, ...state.coinTasks.value])
}

describe('coin sheet actions', () => {
  it('signs in, and 500 ms later shows the reward and the balance and list reloaded', async () => {
    const actions = createCoinSheetActions(state, effects())
    // Not awaited yet: the promise resolves only after `later[0]()` has run, so awaiting it here
    // would hang.
    const signing = actions.signIn()
    await settleRequests()
    expect(later).toHaveLength(1)
    expect(dialogs).toEqual([])
    later[0]()
    await signing
    // The streak before this sign-in is 2, and entry 2 of 5, 5, 10, 10, 15, 20, 30, counted from
    // 0, is 10. The balance then goes from 20 to 30 and the streak from 2 to 3.
    expect(dialogs).toEqual([{ taskType: '1', coinsNum: '10', taskTitle: '' }])
    expect(state.coinAccount.coin).toBe(30)
    expect(state.signInTask.value[0].taskProcess).toBe(3)
    // signed today now: a second tap only says so
    await actions.signIn()
    expect(log).toEqual(['toast 今日已签到完成，明日再来！'])
    expect(sentTo(sent, '/api/userTask/userSignIn')).toHaveLength(1)
  })

  // the demo's ladder: 5, 5, 10, 10, 15, 20, 30
  it.each([
    [3, '10'],
    [4, '15'],
    [6, '30'],
    [7, '0'],
  ])('rewards a sign-in on streak %i with the coin of that entry of the ladder: %s', async (streak, coins) => {
    // Served once, so this list sets the streak the reward is read from, and the reload after the
    // sign-in gets the mock's own list. Streak 6 reaches the last entry, 30; streak 7 is past the
    // end and gives 0.
    scriptReply('/api/userTask/list', { envelope: signInListWith(streak), times: 1 })
    await state.loadCoinTasks(effects())
    const actions = createCoinSheetActions(state, effects())
    const signing = actions.signIn()
    await settleRequests()
    later[0]()
    await signing
    expect(dialogs.map((d) => d.coinsNum)).toEqual([coins])
  })

  it('sends one sign-in for taps that come before its outcome is shown, and is busy until then', async () => {
    const actions = createCoinSheetActions(state, effects())
    const first = actions.signIn()
    // Checked with no await in between: the action must be busy as soon as `signIn` returns its
    // promise, or a tap right after it could slip through.
    expect([actions.busy.value, actions.pending.value]).toEqual([true, 'sign-in'])
    await actions.signIn()
    await settleRequests()
    // the reward waits its 500 ms: still busy
    await actions.signIn()
    expect(actions.busy.value).toBe(true)
    later[0]()
    await first
    expect([actions.busy.value, actions.pending.value]).toEqual([false, ''])
    expect(sentTo(sent, '/api/userTask/userSignIn')).toHaveLength(1)
    expect(dialogs).toHaveLength(1)
  })

  it.each([
    ['the server credited it: shown as signed in', true, [{ taskType: '1', coinsNum: '10', taskTitle: '' }], [], 30],
    ['the server has none of it: told as a failure', false, [], ['toast 网络连接失败，请检查网络后重试'], 20],
  ])('settles a sign-in whose reply was lost by the task list: %s', async (_name, credited, shownDialogs, toasts, coins) => {
    // `lostReply` lets the server carry out the sign-in and then loses the answer; `networkError`
    // fails with nothing credited. The client has no reply in either case, so the reloaded list
    // decides which one it is.
    scriptReply('/api/userTask/userSignIn', credited ? { lostReply: true, times: 1 } : { networkError: true, times: 1 })
    const actions = createCoinSheetActions(state, effects())
    const signing = actions.signIn()
    await settleRequests()
    // Without a credit the action ends before its 500 ms wait and `later` is empty, so a plain
    // `later[0]()` would throw in that case.
    later.forEach((step) => step())
    await signing
    expect([dialogs, log, state.coinAccount.coin]).toEqual([shownDialogs, toasts, coins])
    expect(!!state.signInTask.value[0].createTime && state.signInTask.value[0].taskProcess === 3).toBe(credited)
    expect(sentTo(sent, '/api/userTask/userSignIn')).toHaveLength(1)
  })

  it('tells a refused sign-in with the server’s reason and opens no dialog', async () => {
    scriptReply('/api/userTask/userSignIn', { envelope: fail(500, '签到活动已暂停'), times: 1 })
    await createCoinSheetActions(state, effects()).signIn()
    expect([log, dialogs, later]).toEqual([['toast 签到活动已暂停'], [], []])
  })

  it.each([
    ['a reply', {}],
    ['a lost reply the server carried out', { lostReply: true, times: 1 }],
  ])('claims a ready reward once for a double tap, with %s, reloading the list and the balance', async (_name, script) => {
    if ('lostReply' in script) scriptReply('/api/userTask/receiveReward/t-follow-1001', script)
    const actions = createCoinSheetActions(state, effects())
    const claiming = actions.tapTask(task('关注官方公众号'))
    expect(actions.pending.value).toBe('t-follow-1001')
    await actions.tapTask(task('关注官方公众号'))
    await claiming
    expect(dialogs).toEqual([{ taskType: '2', coinsNum: '20', taskTitle: '关注官方公众号' }])
    expect(task('关注官方公众号').taskStatus).toBe(3)
    // The starting 20 coins plus the task's reward of 20.
    expect(state.coinAccount.coin).toBe(40)
    expect([log, sentTo(sent, '/api/userTask/receiveReward/')]).toEqual([[], [expect.anything()]])
  })

  it.each([
    ['with the server’s reason', fail(500, '奖励已领取'), 'toast 奖励已领取'],
    ['as a claim failure, not a failed sign-in', fail(500, ''), 'toast 领取失败'],
  ])('reports a refused claim %s and opens no dialog', async (_name, envelope, said) => {
    // In the second case the server's message is blank, so the toast falls back to the claim's own
    // text.
    scriptReply('/api/userTask/receiveReward/t-follow-1001', { envelope })
    await createCoinSheetActions(state, effects()).tapTask(task('关注官方公众号'))
    expect(log).toEqual([said])
    expect(dialogs).toEqual([])
  })

  it('shares the task link with the record’s id once for a double tap, and reloads the tasks 3 s later', async () => {
    const actions = createCoinSheetActions(state, effects())
    // Both taps start before the share record is made. The one step left in `later` is the task
    // reload, and the sheet stays open, as `log` has no 'close'.
    await Promise.all([actions.tapTask(task('分享链接给好友')), actions.tapTask(task('分享链接给好友'))])
    expect(log).toEqual(['href /pages/practice/practice?shareTaskId=88', 'share'])
    expect(later).toHaveLength(1)
  })

  it.each([
    ['no id', ok({ id: '' }), 'toast 分享任务生成失败'],
    ['a refused record', fail(500, '分享次数已用完'), 'toast 分享次数已用完'],
  ])('shares nothing for a share record with %s', async (_name, reply, said) => {
    shareReply = reply
    // A successful reply with an empty id stops before `setShareHref`, so no link goes out with a
    // blank `shareTaskId`.
    await createCoinSheetActions(state, effects()).tapTask(task('分享链接给好友'))
    expect(log).toEqual([said])
  })

  it.each([
    ['the daily practice with a subject', '完成每日一练', '101', 'navigateTo /pages_subpkg_practice/practice-daily/practice-daily?sceneType=2&subSpecialtyId=101&title=%E8%8D%AF%E5%AD%A6'],
    ['the daily practice without a subject', '完成每日一练', null, 'switchTab /pages/practice/practice'],
    ['practice elsewhere', '关注官方公众号', '101', undefined],
  ])('sends %s to its page after closing the sheet', async (_name, name, subject, opened) => {
    useUserStore().setuserSelActiveQId(subject)
    // The demo's record has its reward ready, and status 2 would lead to a claim; status 0 on a
    // copy sends it down the navigation path instead.
    const t = name === '关注官方公众号' ? { ...task(name), taskStatus: 0 } : task(name)
    await createCoinSheetActions(state, effects()).tapTask(t)
    expect(log).toEqual(['close', opened ?? 'switchTab /pages/practice/practice'])
  })

  it('does nothing for a taken reward', async () => {
    // Status 3 returns before the sheet is closed, so not even 'close' is logged.
    await createCoinSheetActions(state, effects()).tapTask(task('完成一次章节练习'))
    expect(log).toEqual([])
  })

  it.each([
    [{ taskStatus: 0, taskName: '关注官方公众号' }, '去关注', 'normal'],
    [{ taskStatus: 0, taskName: '完成每日一练' }, '去完成', 'normal'],
    [{ taskStatus: '1', taskName: '' }, '进行中', 'normal'],
    [{ taskStatus: 2, taskName: '' }, '领取', 'highlight'],
    [{ taskStatus: 3, taskName: '' }, '已领取', 'ended'],
    [{ taskStatus: 7, taskName: '' }, '去完成', 'normal'],
  ])('labels a task %j "%s"', (t, text, style) => {
    // A status sent as text, '1', still matches because the switch works on a number, and the
    // unknown 7 gets the default label.
    expect(taskButton(t)).toEqual({ text, style })
  })
})
