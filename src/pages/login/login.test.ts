/*
 * Runs the real login page inside a started app with simulated native services, and records the
 * requests it sends. Device and login mode decide whether the Apple button is offered; the second
 * test follows that button through the token exchange to the home page. Stores, app, services and
 * device profile are global, so they are set up and torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { resetSimulatedServices, simulate } from '@/platform/native'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { freshStores, recordRequests, sentTo, settleRequests, type SentRequest } from '@tests/support'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import LoginPage from './login.vue'

// The sign-in page on the demo back end, on a phone of each kind.
const LOGIN = 'pages/login/login'
/**
 * The home and the subject picker are registered as routes, so either destination after a sign-in
 * can be reached.
 */
const HOME = 'pages/practice/practice'
const PICKER = 'pages_subpkg_practice/learn-exam/learn-exam'
const APPLE = '/sys/thirdLogin/apple/appCallback'

/**
 * Replaced before each test by a fresh recording.
 */
let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  sent = recordRequests()
})
afterEach(() => {
  stopApp()
  resetSimulatedServices()
  resetDeviceProfile()
  document.body.innerHTML = ''
})

/**
 * The device profile and the mode are set before the app starts, so the page is first rendered
 * with them. The flush lets its opening work finish before a test looks at it.
 */
async function openLogin(device: 'iphone' | 'android-huawei', mode: '1' | '2' = '1'): Promise<VueWrapper> {
  setDeviceProfile(device)
  useGlobalConfig().loginModel = mode
  const app = await startApp([{ route: LOGIN, component: LoginPage }, { route: HOME, tab: true }, { route: PICKER }], LOGIN)
  await flushPromises()
  return app
}

/**
 * A reply can start the next request, as the token exchange leads on to further loading, so one
 * round is not enough. Four rounds are a fixed allowance, not a wait for idleness.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await settleRequests()
    await flushPromises()
  }
}

describe('sign in with Apple', () => {
  // The button needs both an iPhone and mode "1"; each refused row breaks just one of the two
  // conditions.
  it.each([
    ['an iPhone in WeChat mode', 'iphone', '1', true],
    ['an iPhone in account mode', 'iphone', '2', false],
    ['an Android phone', 'android-huawei', '1', false],
  ] as const)('is offered on %s', async (_name, device, mode, offered) => {
    const app = await openLogin(device, mode)
    expect(app.find('[data-test=apple-sign-in]').exists()).toBe(offered)
  })

  it('exchanges the code and identity token, then goes on as any sign-in', async () => {
    const app = await openLogin('iphone')
    // The agreement is ticked first, so that the tap goes straight to the authorisation.
    await app.find('[data-test=agreement-box]').trigger('click')
    await app.find('[data-test=apple-sign-in]').trigger('click')
    await settle()
    expect(simulate.appleSignIn.calls).toHaveLength(1)
    const [exchange] = sentTo(sent, APPLE)
    // Both values carry a running number from the simulation, so only their shape is matched.
    expect(exchange.path).toMatch(/code=sim-apple-code-\d+/)
    expect(exchange.path).toMatch(/oauth_token=sim-apple-token-\d+/)
    expect(useUserStore().token).toBeTruthy()
    // the first demo user has subjects: on to the home
    await vi.waitFor(async () => {
      // Settles again at each retry until the stack holds the home page alone, which also shows
      // that the login page is no longer beneath it.
      await settle()
      expect(stackRoutes()).toEqual([HOME])
    })
  })
})
