import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import PageRoot from '@/components/page-root/page-root.vue'
import { appPageSource } from '@/config/page-source'
import { createRouterPlugin } from '@/platform/router'
import { isSplashscreenShown } from '@/platform/device'
import { afterFirstPage } from '@/platform/first-page'
import { showSplashscreen } from '@/platform/device/screen'
import { pageStack, resetRouter } from '@/platform/router/stack'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { configValues } from '@mock/handlers/sys'
import { fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { bus } from '@/platform/bus'
import { getAppBaseInfo, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { appUpgrade } from '@/platform/native/upgrade'
import { shell } from '@/platform/router/stack'
import { getStorageSync } from '@/platform/storage'
import { useAnnouncementStore } from '@/store/announcement-store'
import { isAppInitialized, resetAppInitialized, useGlobalConfig } from '@/store/global-config'
import { accounts, publicUser } from '@mock/seed/accounts'
import { isAppForeground, setForeground } from '@/utils/app-foreground'

let hidden = false
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })

function setHidden(value: boolean): void {
  hidden = value
  document.dispatchEvent(new Event('visibilitychange'))
}

let app: VueWrapper | null = null

// The pages a launch opens are transformed on first use, which a busy parallel run makes
// slow; loaded before a group's tests, they open while the clock is held. (Not before the
// cover's tests: a signed-out launch there would reach the login jump, whose 3000 ms guard
// outlives the test's fake clock.) The home's popups come late too: a test that ends just as
// the home asks for them would have their part arrive after the file, opening the popup
// queue's window then and logging into a page environment that is gone.
const loadLaunchPages = async () => {
  await Promise.all([
    import('@/pages/practice/practice.vue'),
    import('@/pages/practice/biz/popups/home-popups.vue'),
    import('@/pages/login/login.vue'),
    import('@/pages_subpkg_practice/learn-exam/learn-exam.vue'),
  ])
}

beforeEach(() => {
  vi.useFakeTimers()
  showSplashscreen('Verdaxa')
})

afterEach(async () => {
  app?.unmount()
  app = null
  // a request a page sent as the case ended lands here, not among the next case's
  await settleRequests()
  resetRouter()
  resetAppInitialized()
  vi.useRealTimers()
  hidden = false
  setForeground(true)
  document.querySelectorAll('[data-splash]').forEach((el) => el.remove())
})

/** Lets start-up's requests and the pages they open finish, with the clock standing still. */
async function settleLaunch(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settleRequests()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Resolves once `route` is the first page of the stack (its chunk loads outside the clock). */
function firstPage(route: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => pageStack[0]?.route,
      (shown) => {
        if (shown !== route) return
        queueMicrotask(() => stop())
        resolve()
      },
      { immediate: true },
    )
  })
}

/** Resolves once the launch is over: its first page is in, and what waited for it has run. */
const launchOver = () => new Promise<void>((over) => afterFirstPage(over))

/** Lets start-up run, the clock standing still, until `done` holds (a loaded machine may need several rounds). */
async function settleUntil(done: () => boolean): Promise<void> {
  while (!done()) await settleLaunch()
  await settleLaunch()
}

async function launch(): Promise<void> {
  // as main.ts installs it: the app's own pages and page root
  app = mount(App, { attachTo: document.body, global: { plugins: [createRouterPlugin({ source: appPageSource(), pageRoot: PageRoot })] } })
  await vi.advanceTimersByTimeAsync(0)
}

describe('app start-up', () => {
  it('closes the launch cover after 2000 ms in front', async () => {
    await launch()
    await vi.advanceTimersByTimeAsync(1999)
    expect(isSplashscreenShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isSplashscreenShown()).toBe(false)
  })

  it('follows the page visibility into the foreground tracker, so time in the background does not count', async () => {
    await launch()
    await vi.advanceTimersByTimeAsync(1500)
    setHidden(true)
    expect(isAppForeground()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(isSplashscreenShown()).toBe(true)
    setHidden(false)
    expect(isAppForeground()).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(isSplashscreenShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isSplashscreenShown()).toBe(false)
  })
})

describe('launch on the question-bank tab', () => {
  beforeAll(loadLaunchPages)

  it.each([
    ['a signed-out user lands on the login page', false, 'pages/login/login'],
    ['a signed-in user with a phone stays on the question-bank tab', true, 'pages/practice/practice'],
  ])('%s', async (_name, signedIn, route) => {
    // the address of an earlier case would open its page
    window.history.replaceState(null, '', '/')
    const store = freshStores()
    if (signedIn) {
      signIn()
      store.setUserInfo(publicUser(accounts().users[0]))
    }
    await launch()
    await firstPage(route)
    await settleLaunch()
    expect(app!.find('[data-test=start-screen]').exists()).toBe(false)
  })
})

describe('launch, show and hide', () => {
  beforeAll(loadLaunchPages)

  const STORE_VERSION = '/sys/globalConfig/getConfigValue?key=StoreVersionUpdate'
  const UNREAD_COUNT = '/sys/announcement/getNoReadCount'

  function signInFirstUser(): void {
    const store = freshStores()
    signIn()
    store.setUserInfo(publicUser(accounts().users[0]))
  }

  it('hides the system tab bar, stores the safe-area insets and asks for the store version after 2000 ms in front', async () => {
    window.history.replaceState(null, '', '/')
    setDeviceProfile('iphone')
    signInFirstUser()
    const sent = recordRequests()
    await launch()
    expect(shell.tabBarHidden).toBe(true)
    expect(getStorageSync('safeAreaInsets')).toEqual({ top: 59, right: 0, bottom: 34, left: 0 })
    // the store version's wait starts once the phone check is done
    await settleUntil(isAppInitialized)
    await vi.advanceTimersByTimeAsync(1500)
    setHidden(true)
    await vi.advanceTimersByTimeAsync(3000)
    setHidden(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(sentTo(sent, STORE_VERSION)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo(sent, STORE_VERSION)).toHaveLength(1)
  })

  it('puts the review check, the unread count, the upgrade check, the screen lock and the installed version off until the first page is in', async () => {
    window.history.replaceState(null, '', '/')
    setDeviceProfile('iphone')
    signInFirstUser()
    useGlobalConfig().setSystemVersion('')
    const logs = captureLogs()
    const orientationAsked = () => logs.lines.filter((l) => l.parts[0] === '[ScreenOrientation] 请求方向:').length
    try {
      const sent = recordRequests()
      // the first page's file is held back until the checks below have looked
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      const source = appPageSource()
      const loader = (route: string) => {
        const load = source.loader(route)
        return load && (() => held.then(load))
      }
      app = mount(App, { attachTo: document.body, global: { plugins: [createRouterPlugin({ source: { ...source, loader }, pageRoot: PageRoot })] } })
      await settleLaunch()
      // start-up sends nothing before the first page
      expect(sent.map((r) => r.path)).toEqual([])
      expect(appUpgrade.calls).toHaveLength(0)
      expect(orientationAsked()).toBe(0)
      expect(useGlobalConfig().systemVersion).toBe('')
      release()
      await firstPage('pages/practice/practice')
      await launchOver()
      await settleLaunch()
      expect(sentTo(sent, '/sys/globalConfig/getConfigValue?key=IOS_TEST')).toHaveLength(1)
      expect(sentTo(sent, UNREAD_COUNT)).toHaveLength(1)
      expect(useAnnouncementStore().unreadCount).toBe(3)
      expect(appUpgrade.calls).toHaveLength(1)
      expect(orientationAsked()).toBe(1)
      expect(useGlobalConfig().systemVersion).toBe(getAppBaseInfo().appVersion)
    } finally {
      logs.restore()
    }
  })

  it('every show refreshes the unread count, retries a pending review check and broadcasts; a hide broadcasts', async () => {
    window.history.replaceState(null, '', '/')
    setDeviceProfile('iphone')
    signInFirstUser()
    configValues().IOS_TEST = '{"ios_vrdx":2816}'
    const heard: string[] = []
    const onShow = () => heard.push('show-app')
    const onHide = () => heard.push('hide-app')
    bus.on('show-app', onShow)
    bus.on('hide-app', onHide)
    const sent = recordRequests()
    // the launch's review check fails, so the next show asks again
    scriptReply('/sys/globalConfig/getConfigValue', { envelope: fail(500, ''), times: 1 })
    await launch()
    await launchOver()
    await settleLaunch()
    expect(useAnnouncementStore().unreadCount).toBe(3)
    expect(sentTo(sent, '/sys/globalConfig/getConfigValue?key=IOS_TEST')).toHaveLength(1)
    expect(useGlobalConfig().isIosTest).toBe('0')
    const counts = sentTo(sent, '/sys/announcement/getNoReadCount').length
    setHidden(true)
    setHidden(false)
    await settleLaunch()
    expect(useGlobalConfig().isIosTest).toBe('1')
    expect(sentTo(sent, '/sys/announcement/getNoReadCount')).toHaveLength(counts + 1)
    expect(heard).toEqual(['show-app', 'hide-app', 'show-app'])
    bus.off('show-app', onShow)
    bus.off('hide-app', onHide)
  })

  it.each([
    ['must bind a phone', '0', 'pages/login/login'],
    // this account has no subject yet: the home hands over to the picker only after the check
    ['may skip the binding', '1', 'pages_subpkg_practice/learn-exam/learn-exam'],
  ])('a signed-in user without a phone who %s', async (_name, loginJump, route) => {
    window.history.replaceState(null, '', '/')
    const store = freshStores()
    signIn({ user: 1 })
    store.setUserInfo(publicUser(accounts().users[1]))
    configValues().LOGIN_JUMP = loginJump
    const sent = recordRequests()
    await launch()
    // the store-version check is scheduled once the phone check is done, 2000 ms in front
    await settleUntil(isAppInitialized)
    expect(sentTo(sent, STORE_VERSION)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    await settleLaunch()
    expect(sentTo(sent, STORE_VERSION)).toHaveLength(1)
    await firstPage(route)
  })
})
