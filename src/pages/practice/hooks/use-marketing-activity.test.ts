/*
 * Runs the hook through whole app starts and checks which requests it sends, what the popup queue
 * shows and whether the float is there. `Home` leaves the hook's result in `marketing` for the
 * cases to act on, and `openHome` records requests from before the start, so the first ad check is
 * counted. The marketing state and the popup queue outlive a page, so they are reset before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import { navigateBack, navigateTo } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { useUserStore } from '@/store/user-store'
import { HomePopupType, homePopupQueue } from '../utils/home-popup-queue'
import { resetHomeMarketingState } from '../utils/marketing'
import { useMarketingActivity } from './use-marketing-activity'

// The home's marketing hook on a page of the router, over the demo back end (subject 101 has
// an ad and an activity float). Pictures load at once here.
const HOME = 'p/home'
let marketing: ReturnType<typeof useMarketingActivity>
const Home = defineComponent({
  setup() {
    marketing = useMarketingActivity(ref(false), { imageInfo: async ({ src }) => ({ width: 1, height: 1, path: src }) })
    return () => h('div')
  },
})
const routes = [...standardRoutes, { route: HOME, component: Home }]
const adChecks = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('/shopping/ad/getAdPopup/')).map((r) => r.path)

async function settle(): Promise<void> {
  await settleRequests()
  await flushPromises()
}

async function openHome(): Promise<SentRequest[]> {
  const sent = recordRequests()
  await startApp(routes)
  await navigateTo({ url: `/${HOME}` })
  await settle()
  return sent
}

beforeEach(() => {
  freshStores().setUserInfo({ id: '1001' })
  signIn({ subject: '101' })
  resetHomeMarketingState()
  homePopupQueue.clear()
})
afterEach(() => {
  stopApp()
  homePopupQueue.setHomeVisible(false)
  homePopupQueue.clear()
})

describe('use-marketing-activity', () => {
  it('checks the ad once per app run, shows it first in the queue and uses it up once dismissed', async () => {
    const sent = await openHome()
    expect(adChecks(sent)).toEqual(['/shopping/ad/getAdPopup/101'])
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.MARKETING_ACTIVITY)
    expect(marketing.popupVisible.value).toBe(true)
    // The float is held back as long as a loaded ad has not been used up.
    expect(marketing.floatActivity.value).toBeNull()

    marketing.closeAd()
    await settle()
    expect(marketing.popupVisible.value).toBe(false)
    expect(marketing.floatActivity.value).toMatchObject({ id: '41' })

    // Leaving and coming back shows the home again; the check has been made already, and the
    // used-up ad is not queued a second time.
    await navigateTo({ url: '/p/one' })
    await navigateBack()
    await settle()
    expect(adChecks(sent)).toHaveLength(1)
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
  })

  it('a subject switch allows one new check; another user signing in does not', async () => {
    const sent = await openHome()
    useUserStore().setuserSelActiveQId('102')
    await settle()
    expect(adChecks(sent)).toEqual(['/shopping/ad/getAdPopup/101', '/shopping/ad/getAdPopup/102'])

    // A new user clears the remembered subject, so 102 counts as that user's first subject and not
    // as a switch; the count stays at two.
    useUserStore().setUserInfo({ id: '1003' })
    signIn({ user: 2, subject: '102' })
    await settle()
    expect(adChecks(sent)).toHaveLength(2)
  })

  it('shows nothing of the queue while the check is in flight; the ad then goes first', async () => {
    server.use(http.get(`${hosts.app}/shopping/ad/getAdPopup/101`, heldReply()))
    const held = nextHeldRequest()
    const sent = recordRequests()
    await startApp(routes)
    await navigateTo({ url: `/${HOME}` })
    // The check's request must be out before the other popup registers, so that it meets a gate
    // already shut by `checking`.
    await held
    homePopupQueue.register({ type: HomePopupType.TIPS1, priority: 9, show: () => undefined })
    await flushPromises()
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
    await letHeldRepliesGo()
    await settle()
    expect(adChecks(sent)).toHaveLength(1)
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.MARKETING_ACTIVITY)
  })

  it('a float closed for the day comes back at China midnight, when its activity is asked for again', async () => {
    // 23:59:50 in China
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 15, 59, 50), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    try {
      const sent = await openHome()
      marketing.closeAd()
      await settle()
      marketing.closeFloat()
      expect(marketing.floatActivity.value).toBeNull()
      const refreshes = () => sent.filter((r) => r.path.startsWith('/shopping/ad/getMarketingActivity/')).length
      // Counted after the home has opened, since showing the page can ask for the activity too.
      const before = refreshes()

      // Nine seconds from 23:59:50 gives 23:59:59, still the day of the close. One second more
      // reaches midnight, where the timer moves the hook's clock to the next day and starts a
      // single refresh.
      await vi.advanceTimersByTimeAsync(9_000)
      expect(marketing.floatActivity.value).toBeNull()
      await vi.advanceTimersByTimeAsync(1_000)
      await settle()
      expect(marketing.floatActivity.value).toMatchObject({ id: '41' })
      expect(refreshes()).toBe(before + 1)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers()
    }
  })
})

