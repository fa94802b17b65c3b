import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import PageRoot from '@/components/page-root/page-root.vue'
import { appPageSource } from '@/config/page-source'
import { createRouterPlugin } from '@/platform/router'
import { isSplashscreenShown } from '@/platform/device'
import { showSplashscreen } from '@/platform/device/screen'
import { pageStack, resetRouter } from '@/platform/router/stack'
import { freshStores, signIn } from '@tests/support'
import { accounts, publicUser } from '@mock/seed/accounts'
import { isAppForeground, setForeground } from '@/utils/app-foreground'

let hidden = false
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })

function setHidden(value: boolean): void {
  hidden = value
  document.dispatchEvent(new Event('visibilitychange'))
}

let app: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers()
  showSplashscreen('Verdaxa')
})

afterEach(() => {
  app?.unmount()
  app = null
  resetRouter()
  vi.useRealTimers()
  hidden = false
  setForeground(true)
  document.querySelectorAll('[data-splash]').forEach((el) => el.remove())
})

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

describe('launch without a built entry page', () => {
  it.each([
    ['a signed-out user lands on the login page', false, 'pages/login/login'],
    ['a signed-in user with a phone keeps the start screen', true, undefined],
  ])('%s', async (_name, signedIn, route) => {
    // the address of an earlier case would open its page
    window.history.replaceState(null, '', '/')
    const store = freshStores()
    if (signedIn) {
      signIn()
      store.setUserInfo(publicUser(accounts().users[0]))
    }
    await launch()
    // the login page's chunk is transformed on first use, which a busy parallel run makes slow
    await vi.waitFor(() => expect(pageStack[0]?.route).toBe(route), { timeout: 5000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(app!.find('[data-test=start-screen]').exists()).toBe(!route)
  })
})
