/*
 * Drives a fresh `HomePopupQueue` through timed scenarios on a fake clock that starts at 0. `run`
 * applies each step at its moment and returns the `show` calls that `record` noted, so one list of
 * strings captures both order and timing. The later tests reuse `run` to reach a state, then call
 * the queue directly and check close handlers, log lines, the debug snapshot or the `visible`
 * flag. Token, shows, closes and logs are shared variables that `beforeEach` renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/platform/log'
import { HOME_POPUP_PRIORITY, HomePopupQueue, HomePopupType as T, type HomePopupConfig } from './home-popup-queue'

// A scenario is a list of timed steps against one queue; the result is when each popup's
// `show` ran ("ms type"), which is what the user sees.
type Step =
  | { at: number; reg: T; fails?: boolean; onCloseThrows?: boolean; priority?: number; skipProcess?: boolean }
  | { at: number; trigger: T }
  | { at: number; process: true }
  | { at: number; close: T }
  | { at: number; visible: boolean }
  | { at: number; token: boolean }
  | { at: number; recheck: true }
  | { at: number; collect: number; force?: boolean }

/**
 * The queue reads this through a closure at each check, so a `token` step signs the user in or out
 * without telling the queue.
 */
let token = true
let queue: HomePopupQueue
let shows: string[]
let closes: string[]
let logs: ReturnType<typeof captureLogs>

/**
 * Builds a config whose handlers only take notes. Closing is not automatic: a shown popup stays
 * current until a `close` step, a trigger, a recheck or a pass without a token ends it.
 */
function record(step: Extract<Step, { reg: T }>): HomePopupConfig {
  return {
    type: step.reg,
    priority: step.priority ?? HOME_POPUP_PRIORITY[step.reg],
    skipProcess: step.skipProcess,
    // The note is taken before the rejection, so a popup that fails still appears in the expected
    // list.
    show: () => {
      shows.push(`${Date.now()} ${step.reg}`)
      if (step.fails) return Promise.reject(new Error('no popup'))
    },
    // Likewise noted before throwing, so `closes` counts handlers that ran, including broken ones.
    onClose: () => {
      closes.push(step.reg)
      if (step.onCloseThrows) throw new Error('close handler broke')
    },
  }
}

/**
 * Steps must be listed in time order, because the clock only moves forward. `until` is the
 * absolute time at which the run stops, and a show due after it is missing from the result.
 */
async function run(steps: Step[], until = 10_000): Promise<string[]> {
  for (const step of steps) {
    // Steps at the same moment run in one turn, before any tick.
    if (step.at > Date.now()) await vi.advanceTimersByTimeAsync(step.at - Date.now())
    // Calls are not awaited, so a later step of the same moment can hit the queue while it still
    // waits in `nextTick` between picking a popup and showing it. The gate cases depend on this.
    if ('reg' in step) queue.register(record(step))
    else if ('close' in step) queue.onPopupClose(step.close)
    else if ('visible' in step) queue.setHomeVisible(step.visible)
    else if ('token' in step) token = step.token
    else if ('recheck' in step) queue.beginSubSpecialtyRecheck()
    else if ('trigger' in step) void queue.triggerPopup(step.trigger)
    else if ('process' in step) queue.startProcess()
    else queue.startCollecting(step.collect, { force: step.force })
  }
  // Lets timers still pending after the last step fire, such as a window's end or the 300 ms gap
  // after a close.
  await vi.advanceTimersByTimeAsync(until - Date.now())
  return shows
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  token = true
  shows = []
  closes = []
  logs = captureLogs()
  // A new instance per test, with its own `visible` ref, keeps the module's shared queue and the
  // home's flag out of these tests.
  queue = new HomePopupQueue(() => token)
})

afterEach(() => {
  logs.restore()
  vi.useRealTimers()
})

// Most expected times follow from two rules: a window releases its best popup when it ends, and a
// close report adds 300 ms before the next one. In the first scenario the window ends at 2000, the
// close at 2500 gives 2800, and the close at 3000 gives 3300.
describe('HomePopupQueue', () => {
  // In the subject switch case the recheck at 100 closes the study plan, drops the queued subject
  // popups and collects until 2100. Coin gift shows then, and tips1, registered again at 500,
  // comes last at 3300. In the manual trigger case daily practice shows at 100 with no gap. The
  // timer left by the interrupted address popup fires at 400, finds a popup open and does nothing,
  // so coin gift waits for the close at 600 and shows at 900.
  it.each<[string, Step[], string[]]>([
    [
      'the collecting window releases the best priority first, whatever the order of arrival',
      [
        { at: 0, visible: true },
        { at: 0, collect: 2000 },
        { at: 100, reg: T.DAILY_PRACTICE },
        { at: 900, reg: T.TIPS1 },
        { at: 1900, reg: T.MARKETING_ACTIVITY },
        { at: 2500, close: T.MARKETING_ACTIVITY },
        { at: 3000, close: T.TIPS1 },
      ],
      ['2000 marketing-activity', '2800 tips1', '3300 daily-practice'],
    ],
    [
      'a record registered while another is open waits for its close report and the 300 ms gap',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 50, reg: T.MARKETING_ACTIVITY },
        { at: 400, close: T.ADDRESS },
      ],
      ['10 address', '700 marketing-activity'],
    ],
    [
      'a close report for a type that is not current changes nothing',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 20, reg: T.TIPS1 },
        { at: 30, close: T.TIPS1 },
      ],
      ['10 address'],
    ],
    [
      'registering the type being shown is ignored; a queued type is replaced in place',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 20, reg: T.ADDRESS },
        { at: 30, reg: T.TIPS1, priority: 20 },
        { at: 40, reg: T.TIPS1, priority: 1 },
        { at: 50, reg: T.STUDY_PLAN },
        { at: 100, close: T.ADDRESS },
      ],
      ['10 address', '400 tips1'],
    ],
    [
      'a type shown earlier and registered afresh is shown again',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.TIPS1 },
        { at: 20, close: T.TIPS1 },
        { at: 1000, reg: T.TIPS1 },
      ],
      ['10 tips1', '1000 tips1'],
    ],
    [
      'nothing shows while the home is hidden; opening the gate shows at once',
      [
        { at: 10, reg: T.ADDRESS },
        { at: 500, visible: true },
      ],
      ['500 address'],
    ],
    [
      'a gate that closes during the pick puts the record back; it shows when the gate reopens',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 10, visible: false },
        { at: 800, visible: true },
      ],
      ['800 address'],
    ],
    [
      'a gate that closes and reopens within the pick counts as changed and picks again',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 10, visible: false },
        { at: 10, visible: true },
      ],
      ['10 address'],
    ],
    [
      'without a token the queue empties itself; records after a new sign-in show normally',
      [
        { at: 0, token: false },
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 20, token: true },
        { at: 30, visible: false },
        { at: 40, visible: true },
        { at: 50, reg: T.TIPS1 },
      ],
      ['50 tips1'],
    ],
    [
      'a sign-out while a popup is open forgets it at the next attempt',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 20, reg: T.TIPS1 },
        { at: 30, token: false },
        { at: 40, visible: false },
        { at: 50, visible: true },
        { at: 60, token: true },
        { at: 70, reg: T.STUDY_PLAN },
      ],
      ['10 address', '70 study-plan'],
    ],
    [
      'a popup whose show rejects does not block: the next one shows at once',
      [
        { at: 0, visible: true },
        { at: 0, collect: 2000 },
        { at: 10, reg: T.MARKETING_ACTIVITY, fails: true },
        { at: 20, reg: T.TIPS1 },
      ],
      ['2000 marketing-activity', '2000 tips1'],
    ],
    [
      'a popup whose close handler throws does not block the queue',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS, onCloseThrows: true },
        { at: 20, reg: T.TIPS1 },
        { at: 100, close: T.ADDRESS },
      ],
      ['10 address', '400 tips1'],
    ],
    [
      'a second collecting window is ignored, a forced one restarts the full duration',
      [
        { at: 0, visible: true },
        { at: 0, collect: 2000 },
        { at: 10, reg: T.TIPS1 },
        { at: 1000, collect: 2000 },
        { at: 1500, collect: 2000, force: true },
      ],
      ['3500 tips1'],
    ],
    [
      'a subject switch hides the open subject popup, drops queued subject popups, keeps the user ones',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.STUDY_PLAN },
        { at: 20, reg: T.DAILY_PRACTICE },
        { at: 20, reg: T.TIPS1 },
        { at: 20, reg: T.VIP_WELFARE },
        { at: 20, reg: T.ADDRESS },
        { at: 20, reg: T.EXAM_INFO },
        { at: 20, reg: T.COIN_GIFT },
        { at: 100, recheck: true },
        { at: 500, reg: T.TIPS1 },
        { at: 2200, close: T.COIN_GIFT },
        { at: 2600, close: T.ADDRESS },
        { at: 3000, close: T.EXAM_INFO },
      ],
      ['10 study-plan', '2100 coin-gift', '2500 address', '2900 exam-info', '3300 tips1'],
    ],
    [
      'a subject switch leaves an open user popup alone',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.COIN_GIFT },
        { at: 20, reg: T.TIPS1 },
        { at: 100, recheck: true },
        { at: 3000, close: T.COIN_GIFT },
      ],
      ['10 coin-gift'],
    ],
    [
      'a record queued with skipProcess waits for the next trigger',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.TIPS1, skipProcess: true },
        { at: 500, process: true },
      ],
      ['500 tips1'],
    ],
    [
      'a manual trigger interrupts the open popup and shows the named one next, whatever its priority',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 20, reg: T.COIN_GIFT },
        { at: 20, reg: T.DAILY_PRACTICE },
        { at: 100, trigger: T.DAILY_PRACTICE },
        { at: 600, close: T.DAILY_PRACTICE },
      ],
      ['10 address', '100 daily-practice', '900 coin-gift'],
    ],
    [
      'a manual trigger of a type that is not queued changes nothing',
      [
        { at: 0, visible: true },
        { at: 10, reg: T.ADDRESS },
        { at: 100, trigger: T.TIPS1 },
      ],
      ['10 address'],
    ],
  ])('%s', async (_name, steps, expected) => {
    // Compares the whole list, so a popup that shows once too often fails the case just as a
    // missing one does.
    expect(await run(steps)).toEqual(expected)
  })

  it('a manual trigger runs the interrupted popup\'s close handler; its failure is logged', async () => {
    // The first trigger comes before tips1 is queued, so it only logs a failure and leaves the
    // address popup open. The second finds tips1 and interrupts the address popup.
    await run([{ at: 0, visible: true }, { at: 10, reg: T.ADDRESS }, { at: 20, trigger: T.TIPS1 }, { at: 30, reg: T.TIPS1 }, { at: 40, trigger: T.TIPS1 }], 100)
    // Tips1 is still open at 100, so just the interrupted popup's handler has run.
    expect(closes).toEqual([T.ADDRESS])
    const messages = logs.lines.map((l) => String(l.parts[0]))
    // Matched with `includes` because each step message starts with a clock time.
    expect(messages.some((m) => m.includes('[触发失败] 弹窗 tips1 不在队列中，无法触发'))).toBe(true)
    expect(messages.some((m) => m.includes('[中断当前] 中断当前弹窗: address'))).toBe(true)
  })

  it('debugState tells what holds the queue; logPendingPopups lists what waits', async () => {
    await run([{ at: 0, visible: true }, { at: 10, reg: T.ADDRESS }, { at: 20, reg: T.TIPS1 }, { at: 20, reg: T.COIN_GIFT }], 100)
    // The address popup has left the queue and is the current one, so two records remain. Coin
    // gift (4) precedes tips1 (9) although it was registered after it. Processing stays true after
    // `show` has finished, until the close report resets it.
    expect(queue.debugState()).toEqual({
      当前弹窗: T.ADDRESS,
      处理中: true,
      处于收集窗口: false,
      队列长度: 2,
      队列列表: [
        { 序号: 1, 类型: T.COIN_GIFT, 优先级: 4, 已显示过: false },
        { 序号: 2, 类型: T.TIPS1, 优先级: 9, 已显示过: false },
      ],
      待激活数量: 2,
    })
    // A function rather than a list, so the log is read afresh at the time of the check.
    const messages = () => logs.lines.map((l) => String(l.parts[0]))
    expect(messages()).toContain('【弹窗队列-调试】堵塞原因: 当前有弹窗或 show() 未结束，需等 onPopupClose 或 show() resolve 后才会处理下一个')
    expect(queue.logPendingPopups().map((p) => p.type)).toEqual([T.COIN_GIFT, T.TIPS1])
    expect(logs.lines.filter((l) => l.parts[0] === '📋 待激活弹窗数量:').map((l) => l.parts[1])).toEqual([2])

    queue.onPopupClose(T.ADDRESS)
    // The blocking reason was already logged by the first `debugState`, so only lines added from
    // here on may be searched.
    const before = logs.lines.length
    // The close left two queued records and a pending 300 ms timer; `clear` empties the queue
    // before that timer can show one.
    queue.clear()
    expect(queue.debugState()).toMatchObject({ 当前弹窗: null, 处理中: false, 队列长度: 0 })
    expect(logs.lines.slice(before).some((l) => String(l.parts[0]).startsWith('【弹窗队列-调试】堵塞原因'))).toBe(false)
  })

  it('keeps visible true exactly while a popup is current, and calls onClose on a forced dismissal', async () => {
    const hide = vi.fn()
    // The ref's `hide` does not report back, so the queue has to run `onClose` and reset its state
    // itself.
    queue.registerPopupRef(T.STUDY_PLAN, { hide })
    await run([
      { at: 0, visible: true },
      { at: 10, reg: T.STUDY_PLAN },
    ], 20)
    expect(queue.visible.value).toBe(true)
    // No time passes after this call, so the checks below also prove that the dismissal is
    // synchronous.
    queue.beginSubSpecialtyRecheck()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(closes).toEqual([T.STUDY_PLAN])
    expect(queue.visible.value).toBe(false)
    expect(queue.isProcessing).toBe(false)
  })

  it('a throwing hide during a forced dismissal is logged and the dismissal completes', async () => {
    queue.registerPopupRef(T.TIPS1, {
      hide: () => {
        throw new Error('gone')
      },
    })
    await run([{ at: 0, visible: true }, { at: 10, reg: T.TIPS1 }], 20)
    // Calls the dismissal alone, without the queue filtering and new window that a recheck adds.
    queue.forceDismissCurrentSubSpecialtyPopup()
    // `hide` and `onClose` are guarded separately and the reset follows both, so a broken
    // component cannot keep its popup current.
    expect(queue.getCurrentPopup()).toBeNull()
    expect(logs.lines.some((l) => l.level === 'warn' && String(l.parts[0]).includes('强制 hide tips1'))).toBe(true)
  })

  it('clear forgets the window, the queue and the current popup', async () => {
    await run([{ at: 0, visible: true }, { at: 0, collect: 2000 }, { at: 10, reg: T.TIPS1 }], 20)
    queue.clear()
    // Runs well past 2000, when the window would have ended and shown tips1, to prove that its
    // timer was cancelled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shows).toEqual([])
    expect(queue.getQueueLength()).toBe(0)
    expect(queue.isCollecting).toBe(false)
  })
})
