/*
 * Mounts the question-bank home in a started app, with a router stack and the mocked server, and
 * checks it from outside: the routes it ends on, the requests it sends and in which order, and
 * what it renders. Only setTimeout and clearTimeout are faked, so the page's delays pass when a
 * test advances the clock, while requests and promises run for real and are waited for with
 * settle. Most tests go through openHome; those that care about the first moments call startApp
 * themselves, before any delay has passed. The last group puts a launch prefetch ahead of the page
 * and counts requests to see whether its replies are used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { AppFeedbackEntry } from '@/components/app-feedback-entry'
import { OpenLiveFloat } from '@/components/open-live-float'
import { PageRoot } from '@/components/page-root'
import { resetPopupTarget } from '@/utils/popup-host'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { simulate } from '@/platform/native'
import { markAppInitialized } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { fail, hosts, scriptReply } from '@mock/index'
import { http } from 'msw'
import { server } from '@mock/node'
import { preloadLaunchPages, registerRoutePrefetch } from '@/platform/router'
import { registerRoutePrefetches } from '@/route-prefetches'
import { ALL_POPUPS_KEY } from '@mock/handlers/home-popups'
import { freshStores, heldReply, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import { HomePopupType, homePopupQueue } from './utils/home-popup-queue'
import { AD_IMAGE_TIMEOUT_MS } from './hooks/use-marketing-activity'
import { resetHomeMarketingState } from './utils/marketing'
import { prefetchHome } from './data/home-requests'
import { bankDirectoryCacheKey } from './model/bank-directory'
import PracticePage from './practice.vue'

const HOME = 'pages/practice/practice'
const LOGIN = 'pages/login/login'
const PICKER = 'pages_subpkg_practice/learn-exam/learn-exam'

let logs: ReturnType<typeof captureLogs>

// the home waits for start-up, which these tests do not run
markAppInitialized()

// What the home loads later comes from its own modules; loaded once here, so that a busy run
// does not outlast the waits below.
beforeAll(async () => {
  await Promise.all([import('./biz/popups/home-popups.vue'), import('@/components/vd-share-modal/share-modal.vue'), import('@/utils/share')])
})

beforeEach(() => {
  // Other clocks stay real; faking only these two keeps the page's delays under the test's control
  // without stopping the rest of the environment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logs = captureLogs()
  setDeviceProfile('iphone')
  freshStores()
})

afterEach(() => {
  // The app is stopped while the fake clock is still installed, so timers it left behind cannot
  // fire into the next test.
  stopApp()
  resetPopupTarget()
  vi.useRealTimers()
  logs.restore()
  resetDeviceProfile()
  document.body.innerHTML = ''
})

/**
 * One answer can render something that sends the next request, as the bank list does for the
 * chapters, so a single round is not enough. Delays made with setTimeout are left to the caller,
 * who advances the clock.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await settleRequests()
    await flushPromises()
  }
}

async function openHome(beforeStart?: () => void): Promise<VueWrapper> {
  // Login and picker are registered without a component: the tests only need them as places the
  // stack can end on.
  const app = await startApp([{ route: HOME, tab: true, component: PracticePage }, { route: LOGIN }, { route: PICKER }], HOME, { pageRoot: PageRoot, beforeStart })
  // the page is built over a few tasks
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return app
}

describe('question-bank home', () => {
  it("shows the selected subject in the header once the user's subjects have loaded", async () => {
    signIn({ subject: '101' })
    const app = await openHome()
    expect(app.find('[data-test=subject-tab]').text()).toBe('主管药师')
    expect(stackRoutes()).toEqual([HOME])
  })

  it.each([
    ['a signed-out user to the login page', () => undefined, LOGIN],
    ['a user without any subject to the subject picker', () => signIn({ user: 2, subject: '101' }), PICKER],
  ])('sends %s', async (_case, setUp, route) => {
    setUp()
    const app = await openHome()
    expect(app.find('[data-test=subject-tab]').exists()).toBe(false)
    // The stack holds the target alone: the home is replaced, not left underneath to go back to.
    expect(stackRoutes()).toEqual([route])
  })

  it('keeps the floats folded while the column scrolls, until 800 ms after the last scroll', async () => {
    signIn({ subject: '101' })
    const app = await openHome()
    const folded = () => app.findComponent(AppFeedbackEntry).props('collapsed')
    const column = app.find('.scroll-container__view')
    await column.trigger('scroll')
    await vi.advanceTimersByTimeAsync(500)
    await column.trigger('scroll')
    // This is 1299 ms after the first scroll but 799 ms after the second, so the floats stay
    // folded only if each scroll restarts the delay. The next millisecond completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(folded()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(folded()).toBe(false)
  })

  it('shares the home as a WeChat card, records the share at once and holds the live float meanwhile', async () => {
    signIn({ subject: '101' })
    const app = await openHome()
    // Recording starts after the home has settled, which keeps its own loading out of the list.
    const sent = recordRequests()
    simulate.wechatShare.next('none')
    await app.find('[data-test=home-share]').trigger('click')
    // the share sheet and its channels load with the first share
    await settle()
    expect(simulate.wechatShare.calls.at(-1)).toMatchObject({ scene: 'WXSceneSession', type: 5 })
    expect(sentTo(sent, '/api/shared/userShare/')[0]?.body).toMatchObject({ shareTargetType: '0', shareTargetId: '0', shareContent: '题库首页分享' })
    expect(app.findComponent(OpenLiveFloat).props('suspended')).toBe(true)
  })

  it('asks for the VIP banks at once, though their section is built two tasks later', async () => {
    signIn({ subject: '101' })
    const sent = recordRequests()
    // Not openHome, which would advance the clock by 10 ms and build the section before the first
    // checks.
    const app = await startApp([{ route: HOME, tab: true, component: PracticePage }, { route: LOGIN }, { route: PICKER }], HOME, { pageRoot: PageRoot })
    await settle()
    expect(sent.some((r) => r.path.startsWith('/api/bank/getBankList/101'))).toBe(true)
    expect(app.find('[data-test=home-advanced]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(app.find('[data-test=home-advanced] [data-test=vip-node]').exists()).toBe(true)
    // Still one request: the section takes the list already asked for instead of sending its own.
    expect(sent.filter((r) => r.path.startsWith('/api/bank/getBankList/101'))).toHaveLength(1)
  })

  it("asks for its sections first; the popups' checks follow the daily card's data, within the window the page opened", async () => {
    localStorage.setItem(ALL_POPUPS_KEY, 'all')
    freshStores().setUserInfo({ id: '1001' })
    signIn({ subject: '101' })
    const sent = recordRequests()
    // The queue and the marketing state live in modules and outlast a test, so both are emptied
    // before the page opens its window.
    homePopupQueue.clear()
    resetHomeMarketingState()
    await openHome()
    const checks = ['/shopping/ad/getAdPopup/', '/shopping/coupon/checkCouponForActive/', '/shopping/productTrail/checkUserTrial/', '/sys/globalConfig/getConfigValue?key=tips1']
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Keeps the checks that were not sent, so a failure names the missing ones.
    expect(checks.filter((c) => !sent.some((r) => r.path.startsWith(c)))).toEqual([])
    const first = (prefix: string) => sent.findIndex((r) => r.path.startsWith(prefix))
    const sections = Math.max(first('/api/bank/getDailyPractice/'), first('/api/bank/getBankList/'))
    // findIndex gives -1 for a request never sent. Were both sections missing, the maximum would
    // be -1 and every check would pass the comparison below.
    expect(sections).toBeGreaterThanOrEqual(0)
    for (const check of checks) expect(first(check)).toBeGreaterThan(sections)

    // all of them are due for this user: nothing shows within the window, then the best first
    // (pictures never load in this DOM, so the ad gives up after its time limit)
    await vi.advanceTimersByTimeAsync(1900)
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
    await vi.advanceTimersByTimeAsync(AD_IMAGE_TIMEOUT_MS)
    await settle()
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.COURSE_PRODUCT_ACTIVATE)
    // The popups that lost to the first one stay queued; neither their order nor further entries
    // are checked.
    expect(homePopupQueue.getPendingPopups().map((p) => p.type)).toEqual(expect.arrayContaining([HomePopupType.TIPS1, HomePopupType.VIP_WELFARE]))
  })

  it('opens the collecting window as it is set up: a daily card that fails does not hold the first popup back', async () => {
    freshStores().setUserInfo({ id: '1001' })
    signIn({ subject: '101' })
    homePopupQueue.clear()
    resetHomeMarketingState()
    scriptReply('/api/bank/getDailyPractice/101', { envelope: fail(500, '服务繁忙') })
    await startApp([{ route: HOME, tab: true, component: PracticePage }, { route: LOGIN }, { route: PICKER }], HOME, { pageRoot: PageRoot })
    // Read before the clock has moved at all, so the window must have been opened during the
    // page's setup rather than by a later timer or a reply.
    expect(homePopupQueue.isCollecting).toBe(true)
    // Nineteen steps of 100 ms make 1900 ms. Settling after each lets requests started by a timer
    // be answered before the clock moves on; a single jump could run through the window while
    // replies were still on their way.
    for (let t = 0; t < 1900; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      await settle()
    }
    // the checks have answered within the window, which still holds them
    expect(homePopupQueue.isCollecting).toBe(true)
    // The popup has been queued by now, so the null below means it is held back, not that its
    // check has yet to answer.
    expect(homePopupQueue.getAllQueuePopups().map((p) => p.type)).toContain(HomePopupType.COURSE_PRODUCT_ACTIVATE)
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
    // then the best of them, once the ad has given up on its picture (it never loads in this DOM)
    await vi.advanceTimersByTimeAsync(100 + AD_IMAGE_TIMEOUT_MS)
    await settle()
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.COURSE_PRODUCT_ACTIVATE)
  })

  it("builds what lies below the first screen and the floats once the daily card's data is in, or 3 s after the page came without it", async () => {
    signIn({ subject: '101' })
    // This reply is never let go in the test, so only the time limit can bring the floats.
    server.use(http.get(`${hosts.app}/api/bank/getDailyPractice/:id`, heldReply()))
    const app = await openHome()
    await vi.advanceTimersByTimeAsync(100)
    // About 110 ms in, the VIP section is built without the daily card's data while the floats are
    // still missing.
    expect([app.findComponent(AppFeedbackEntry).exists(), app.find('[data-test=home-advanced]').exists()]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(app.findComponent(AppFeedbackEntry).exists()).toBe(true)
  })

  describe('as the app starts on it, from the sign-in, subject and tabs on the device', () => {
    const SECTIONS = ['/api/bank/getDailyPractice/', '/api/bank/getBankList/', '/api/bank/getNodeTree/0/']
    // Counts the requests per section, in the order of SECTIONS. The chapters' path ends in a bank
    // id, the other two in the subject.
    const asked = (sent: ReturnType<typeof recordRequests>, subject = '101', bank = '5101') =>
      SECTIONS.map((path, i) => sentTo(sent, `${path}${i === 2 ? bank : subject}`).length)
    // as the app's start does it: the starters, then the launch page's files and requests
    const launch = () => {
      registerRoutePrefetches()
      preloadLaunchPages()
    }
    beforeEach(() => {
      freshStores().setUserInfo({ id: '1001' })
      signIn({ subject: '101' })
      // 5101 is the second cached tab: a start that fell back to the first would ask for 5001, and
      // the chapter count for 5101 would be 0.
      useUserStore().setAdvancedActiveTab('5101')
      const tabs = [
        { id: 5001, bankName: '精选题库', bankType: 1, questionCount: 3, nodes: [] },
        { id: 5101, bankName: '冲刺密卷', bankType: 2, questionCount: 10, nodes: [] },
      ]
      // The entry must be there before launch runs, since with the list held back it is what names
      // the stored tab's bank.
      localStorage.setItem(bankDirectoryCacheKey('1001', '101')!, JSON.stringify(tabs))
    })

    it("asks for the daily card, the banks and the last tab's chapters before the page is there, the chapters without waiting for the list", async () => {
      // The list stays unanswered, so a chapter request counted below cannot have come from its
      // reply.
      server.use(http.get(`${hosts.app}/api/bank/getBankList/:id`, heldReply()))
      const sent = recordRequests()
      // a page that asks for nothing itself
      await startApp([{ route: HOME, tab: true }], HOME, { beforeStart: launch })
      await settleRequests()
      expect(asked(sent)).toEqual([1, 1, 1])
    })

    it('the sections take those replies', async () => {
      const sent = recordRequests()
      const app = await openHome(launch)
      // One request each after the page has mounted: the sections used the prefetched replies and
      // sent nothing of their own.
      expect(asked(sent)).toEqual([1, 1, 1])
      expect(app.find('[data-test=home-sections][data-loaded]').exists()).toBe(true)
      expect(app.find('[data-test=home-advanced] [data-test=vip-node]').text()).toContain('冲刺密卷')
    })

    it.each([
      ['another subject', () => useUserStore().setuserSelActiveQId('102'), '102', [1, 1]],
      ['a new sign-in', () => signIn({ subject: '101' }), '101', [2, 2]],
    ])('asks again when the page comes for %s', async (_case, change, subject, times) => {
      const sent = recordRequests()
      await openHome(() => {
        registerRoutePrefetches()
        // the change comes once the requests have left
        registerRoutePrefetch(HOME, async () => () => {
          // Called before the change, so the requests go out for the old subject and sign-in, and
          // their replies are there to be refused when the page comes.
          const started = prefetchHome()
          change()
          return started
        })
        // Comes last because the launch needs the starter registered above.
        preloadLaunchPages()
      })
      // The chapters are left out: their count is tied to bank 5101, while these cases compare the
      // requests made per subject.
      expect(asked(sent, subject).slice(0, 2)).toEqual(times)
    })
  })
})
