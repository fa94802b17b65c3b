import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { dailyPracticeShareDayKey } from '@/config/storage-keys'
import { showToast } from '@/platform/feedback'
import { simulate } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user-store'
import { sentTo } from '@tests/support'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { stackRoutes } from '@tests/support/router'
import { ANSWER_SAVE_WAIT_MS } from '../practice-core/data/answer-saves'
import { fakePaperEffects } from '../practice-core/model/fake-paper-effects'
import { reactivePaper } from '../practice-core/model/practice-paper'
import { DailyPracticePaper } from '../practice-daily/model/daily-practice-paper'
import { shareDayText } from './model/share-record'
import PracticeDays from './practice-days.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_practice/practice-days/practice-days'
const ANALYSIS = 'pages_subpkg_practice/practice-daily/practice-daily-analysis'
const STATISTIC = '/api/answer/dailyPracticeStatistic/101'

let hidden = false
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })

// the clock is set before the sign-in, and put back after the app is torn down
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 0))
  vi.mocked(showToast).mockClear()
  hidden = false
})

afterEach(() => {
  simulate.wechatShare.reset()
  localStorage.clear()
  vi.useRealTimers()
})

const session = signedInPageTests()

const openPage = () => openAppPage(ROUTE, PracticeDays, { routes: [{ route: ANALYSIS }] })

async function setAppVisible(visible: boolean) {
  hidden = !visible
  document.dispatchEvent(new Event('visibilitychange'))
  await settlePage()
}

const dialog = () => document.querySelector('[data-test=share-dialog]')
const statistic = (result: Record<string, unknown>) => scriptReply(STATISTIC, { envelope: ok(result), times: 1 })

describe('daily summary', () => {
  it('shows the accuracy, the change and the totals', async () => {
    statistic({ today: 70, comparingLastDay: -10, statistic: { times: 3, trueCount: 21, amount: 30 } })
    const app = await openPage()
    expect(app.find('[data-test=today]').text()).toBe('70%')
    expect([app.find('[data-test=change]').text(), app.find('[data-test=fall]').exists()]).toEqual(['较昨日：-10 %', true])
    expect(['times', 'trueCount', 'amount'].map((k) => app.find(`[data-test=total-${k}]`).text())).toEqual(['3打卡天数', '21累计做对', '30累计做题'])
  })

  // zeros after a failure would read as a day with nothing done
  it.each([
    ['a refusal', { envelope: fail(500, '统计暂不可用') }, '统计暂不可用'],
    ['a refusal without message', { envelope: { success: false, code: 500, message: '', result: null } }, '获取数据失败'],
    ['a success with nothing in it', { envelope: ok(null) }, '获取数据失败'],
    ['a lost request', { networkError: true }, '网络错误，请稍后重试'],
  ])('shows the failure, not zeros, after %s, and "重试" brings the totals', async (_name, reply, message) => {
    scriptReply(STATISTIC, { ...reply, times: 1 })
    const app = await openPage()
    expect([app.find('[data-test=load-error-message]').text(), app.find('[data-test=today]').exists()]).toEqual([message, false])
    statistic({ today: 70, statistic: { times: 3, trueCount: 21, amount: 30 } })
    await app.find('[data-test=load-retry]').trigger('click')
    await settlePage()
    expect([app.find('[data-test=today]').text(), app.find('[data-test=total-amount]').text()]).toEqual(['70%', '30累计做题'])
  })

  it.each([
    ['once a slow save of the last answer has landed', 3000, 3000],
    ['after a bounded wait when that save hangs', 60_000, ANSWER_SAVE_WAIT_MS],
  ])('asks for the totals %s', async (_name, latency, askedAfter) => {
    const paper = reactivePaper(new DailyPracticePaper({}, fakePaperEffects({ subjectId: '101' })))
    await paper.fetchPaperData()
    scriptReply('/api/answer/answerQuestion', { latency, times: 1 })
    void paper.answerQuestion('0').catch(() => undefined)
    await openPage()
    await vi.advanceTimersByTimeAsync(askedAfter - 100)
    await settlePage()
    expect(sentTo(session.sent, STATISTIC)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    await settlePage()
    expect(sentTo(session.sent, STATISTIC)).toHaveLength(1)
    // the save lands in the end, so no later page waits for it
    await vi.advanceTimersByTimeAsync(latency)
    await settlePage()
  })

  it('asks nothing without a selected subject', async () => {
    useUserStore().setuserSelActiveQId(null)
    await openPage()
    expect(sentTo(session.sent, '/api/answer/dailyPracticeStatistic')).toEqual([])
  })

  it.each([
    ['a class member', { isClassMember: true }, null],
    ['a user who shared today for this subject', {}, '101'],
  ])('opens the analysis at once for %s', async (_name, result, sharedFor) => {
    if (sharedFor) setStorageSync(dailyPracticeShareDayKey(sharedFor), '2026-1-5')
    statistic(result)
    const app = await openPage()
    await app.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    expect(stackRoutes()).toEqual(['tab/a', ROUTE, ANALYSIS])
    expect(getStorageSync(dailyPracticeShareDayKey('101'))).toBe('2026-1-5')
  })

  it('asks a user who shared only for another subject, or yesterday, to share', async () => {
    setStorageSync(dailyPracticeShareDayKey('102'), '2026-1-5')
    setStorageSync(dailyPracticeShareDayKey('101'), '2026-1-4')
    const app = await openPage()
    await app.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    expect([stackRoutes(), !!dialog()]).toEqual([['tab/a', ROUTE], true])
  })

  it('unlocks by a share, leaving the app for two seconds, and remembers the day for this subject', async () => {
    const app = await openPage()
    await app.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    document.querySelector<HTMLElement>('[data-test=confirm]')!.click()
    await settlePage()
    expect(sentTo(session.sent, '/api/shared/getTemplateByCode')[0].path).toContain('code=Portal')
    expect(simulate.wechatShare.calls.map((c) => c.miniProgram?.path)).toEqual(['/pages/practice/practice'])

    await setAppVisible(false)
    vi.advanceTimersByTime(300)
    await setAppVisible(true)
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])

    await setAppVisible(false)
    vi.advanceTimersByTime(2000)
    await setAppVisible(true)
    expect(stackRoutes()).toEqual(['tab/a', ROUTE, ANALYSIS])
    expect(getStorageSync(dailyPracticeShareDayKey('101'))).toBe(shareDayText(new Date()))
  })

  it.each(['cancel', 'failure'] as const)('a share that ends in %s unlocks nothing', async (outcome) => {
    simulate.wechatShare.next(outcome)
    const app = await openPage()
    await app.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    document.querySelector<HTMLElement>('[data-test=confirm]')!.click()
    await settlePage()
    await setAppVisible(false)
    vi.advanceTimersByTime(2000)
    await setAppVisible(true)
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])
    expect(getStorageSync(dailyPracticeShareDayKey('101'))).toBeUndefined()
  })
})
