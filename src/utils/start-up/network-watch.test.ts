/*
 * Drives the network watch through a simulated network, a test router and the foreground switch,
 * and reads the outcome from the page stack, the stored return route and the mocked checks.
 * watchNetwork asks for the current status at once, so a status that a case relies on is set
 * before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NETWORK_DISCONNECTION_URL_KEY } from '@/config/storage-keys'
import { simulateNetworkStatus } from '@/platform/network'
import { getCurrentPages, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { getStorageSync } from '@/platform/storage'
import { resetForegroundForTests, setForeground } from '../app-foreground'
import { createNetworkWatch, NO_NETWORK_ROUTE } from './network-watch'

const routes = [
  { route: 'pages/practice/practice', tab: true },
  { route: 'pages/profile/profile', tab: true },
  { route: 'pages/login/login' },
  { route: NO_NETWORK_ROUTE },
  { route: 'pages/detail/detail' },
]

const OFFLINE = { isConnected: false, networkType: 'none' } as const
const WIFI = { isConnected: true, networkType: 'wifi' } as const

function watcher() {
  const deps = {
    token: null as string | null,
    // Reads the token at call time, so a case can sign in after the watch was created.
    hasToken: () => !!deps.token,
    checkAppUpgrade: vi.fn(async () => {}),
    scheduleStoreVersionCheck: vi.fn(),
    checkReviewMode: vi.fn(async () => {}),
  }
  const watch = createNetworkWatch(deps)
  watch.enable()
  started.push(watch)
  return { deps, watch }
}

/**
 * Initialised by the time a case calls watcher, although it is declared below it.
 */
const started: ReturnType<typeof createNetworkWatch>[] = []
const top = () => getCurrentPages().at(-1)?.route

beforeEach(resetForegroundForTests)
afterEach(() => {
  // splice(0) empties the list while handing over its watches, so the next case's cleanup does not
  // stop them again.
  started.splice(0).forEach((watch) => watch.stopNetworkWatch())
  simulateNetworkStatus(null)
  stopApp()
})

describe('network watch', () => {
  it.each([
    ['a tab page, by a tab switch', 'pages/profile/profile', () => switchTab({ url: '/pages/profile/profile' })],
    ['another page', 'pages/detail/detail', () => navigateTo({ url: '/pages/detail/detail' })],
  ])('without network opens the no-network page, and back online returns to %s', async (_name, route, open) => {
    await startApp(routes, 'pages/practice/practice')
    await open()
    simulateNetworkStatus(OFFLINE)
    const { deps, watch } = watcher()
    watch.watchNetwork()
    await vi.waitFor(() => expect(top()).toBe(NO_NETWORK_ROUTE))
    // The stored route is the page on top when the loss was found, without a leading slash.
    expect(getStorageSync(NETWORK_DISCONNECTION_URL_KEY)).toBe(route)

    simulateNetworkStatus(WIFI)
    await vi.waitFor(() => expect(top()).toBe(route))
    expect(deps.checkReviewMode).toHaveBeenCalled()
    expect(deps.checkAppUpgrade).toHaveBeenCalled()
    expect(getStorageSync(NETWORK_DISCONNECTION_URL_KEY)).toBeUndefined()
  })

  it('back online without a stored route opens the login page', async () => {
    await startApp(routes, 'pages/practice/practice')
    await redirectTo({ url: `/${NO_NETWORK_ROUTE}` }).catch(() => switchTab({ url: '/pages/practice/practice' }))
    const { watch } = watcher()
    watch.watchNetwork()
    // Called directly instead of through an event, so the case can await it. With no stored route
    // the whole stack is replaced by the login page.
    await watch.onNetworkChange(WIFI)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('with network checks review mode and schedules the store notice, and stays where it is', async () => {
    await startApp(routes, 'pages/practice/practice')
    simulateNetworkStatus(WIFI)
    const { deps, watch } = watcher()
    watch.watchNetwork()
    await flushPromises()
    // No loss was seen before, so this is the plain online branch, which checks review mode
    // without going through the return to a stored page.
    expect(deps.checkReviewMode).toHaveBeenCalledTimes(1)
    expect(deps.scheduleStoreVersionCheck).toHaveBeenCalledTimes(1)
    expect(top()).toBe('pages/practice/practice')
  })

  it('a sign-in meanwhile, or a hide, leaves the page alone', async () => {
    await startApp(routes, 'pages/practice/practice')
    simulateNetworkStatus(OFFLINE)
    const signedIn = watcher()
    // With a token present before the start, watchNetwork stops at once and does not ask for the
    // network type.
    signedIn.deps.token = 't'
    signedIn.watch.watchNetwork()
    const hidden = watcher()
    hidden.watch.watchNetwork()
    // The request for the network type is already running here. Hiding the app ends its foreground
    // epoch, so the answer "none" opens no page.
    setForeground(false)
    await flushPromises()
    expect(top()).toBe('pages/practice/practice')
  })

  it('a disconnection event only records the route; the next show finds no network', async () => {
    await startApp(routes, 'pages/practice/practice')
    simulateNetworkStatus(WIFI)
    const { watch } = watcher()
    watch.watchNetwork()
    // Lets the first check finish on wifi, so that what follows comes from the event alone.
    await flushPromises()
    simulateNetworkStatus(OFFLINE)
    await flushPromises()
    expect(top()).toBe('pages/practice/practice')
    expect(getStorageSync(NETWORK_DISCONNECTION_URL_KEY)).toBe('pages/practice/practice')
    // the app's hide stops the watch; the show starts it again
    setForeground(false)
    // Without this stop the old listener would still be registered, and watchNetwork would return
    // early without a new check.
    watch.stopNetworkWatch()
    setForeground(true)
    watch.watchNetwork()
    await vi.waitFor(() => expect(top()).toBe(NO_NETWORK_ROUTE))
  })

  it('is off unless the launch enabled it', async () => {
    await startApp(routes, 'pages/practice/practice')
    simulateNetworkStatus(OFFLINE)
    // Built without watcher(), which calls enable; here watchNetwork returns before it registers a
    // listener or asks for the status.
    const watch = createNetworkWatch({ hasToken: () => false, checkAppUpgrade: async () => {}, scheduleStoreVersionCheck: () => {}, checkReviewMode: async () => {} })
    watch.watchNetwork()
    await flushPromises()
    expect(top()).toBe('pages/practice/practice')
  })
})
