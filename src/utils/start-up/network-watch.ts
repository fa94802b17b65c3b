/*
 * Watches the network while nobody is signed in: a check that finds none stores the current route
 * and opens the no-network page, and a later connection repeats the launch checks and returns to
 * that route. watchNetwork, which does nothing until enable was called, registers one listener and
 * runs a first check. Steps that waited for an answer compare the foreground epoch and the change
 * generation and look for a token before they move a page.
 */
import { LOGIN_PAGE } from '@/apis/login-jump'
import { NETWORK_DISCONNECTION_URL_KEY } from '@/config/storage-keys'
import { createLogger } from '@/platform/log'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus, type NetworkType } from '@/platform/network/status'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getForegroundEpoch, isAppForeground, isForegroundEpoch } from '../app-foreground'
import { createGeneration } from '../generation'
import { openRoute } from '../open-route'

// On Apple devices without a sign-in, a launch without network shows the no-network page;
// when the network returns, the app checks review mode again and goes back where it was.
const logger = createLogger('utils/start-up/network-watch.ts')

export const NO_NETWORK_ROUTE = 'pages/login/unNetwork'

export interface NetworkWatchDeps {
  hasToken(): boolean
  /** the page the launch opens, while the page stack is still empty */
  launchRoute?(): string
  checkAppUpgrade(): Promise<void>
  scheduleStoreVersionCheck(delay?: number): void
  checkReviewMode(): Promise<void>
}

export function createNetworkWatch(deps: NetworkWatchDeps) {
  let enabled = false
  let removeListener: (() => void) | null = null
  // raised by every network change and stop: a step begun before one acts no more
  const changes = createGeneration()
  // Lets a later check tell a returning network from one that was there all along.
  let disconnected = false

  function recordRoute(): void {
    const pages = getCurrentPages()
    const route = pages.length ? pages[pages.length - 1].route : (deps.launchRoute?.() ?? '')
    // Recording the no-network page would make the return lead back to it.
    if (route && route !== NO_NETWORK_ROUTE) setStorageSync(NETWORK_DISCONNECTION_URL_KEY, route)
  }

  function stopNetworkWatch(): void {
    // Outdates a check still waiting for its answer, which could otherwise open a page after the
    // stop.
    changes.bump()
    removeListener?.()
    removeListener = null
  }

  async function backOnline(epoch: number, mine: () => boolean): Promise<void> {
    logger.log('网络恢复')
    // Not awaited, so a slow upgrade check does not delay the return; the review mode below has to
    // be settled first.
    void deps.checkAppUpgrade()
    deps.scheduleStoreVersionCheck()
    await deps.checkReviewMode()
    // Leaving here keeps both the flag and the stored route, so the next check can still complete
    // the return.
    if (!isForegroundEpoch(epoch) || !mine() || deps.hasToken()) return
    disconnected = false
    const stored = getStorageSync<unknown>(NETWORK_DISCONNECTION_URL_KEY)
    removeStorageSync(NETWORK_DISCONNECTION_URL_KEY)
    try {
      // a tab page takes switchTab; anything else replaces the no-network page
      if (typeof stored === 'string' && stored) await openRoute(`/${stored}`, { replace: true })
      else await reLaunch({ url: LOGIN_PAGE })
    } catch (error) {
      logger.warn('网络恢复后返回页面失败', error)
    }
  }

  async function onNetworkChange(event: NetworkStatus): Promise<void> {
    if (!isAppForeground()) return
    const epoch = getForegroundEpoch()
    const mine = changes.start()
    logger.log('监听网络状态变化', event.isConnected, event.networkType)
    if (deps.hasToken()) return
    if (event.isConnected) return backOnline(epoch, mine)
    disconnected = true
    logger.log('网络断开')
    recordRoute()
  }

  async function checkNetworkType(): Promise<void> {
    if (!isAppForeground()) return
    const epoch = getForegroundEpoch()
    // Takes the current generation without raising it: a check does not cancel a running return,
    // but an event during the wait cancels the check.
    const mine = changes.current()
    let networkType: NetworkType
    try {
      ;({ networkType } = await getNetworkType())
    } catch (error) {
      logger.warn('获取网络类型失败', error)
      return
    }
    if (!isForegroundEpoch(epoch) || !mine() || deps.hasToken()) return
    if (networkType === 'none') {
      disconnected = true
      logger.log('当前设备未连接网络')
      recordRoute()
      const pages = getCurrentPages()
      // An empty stack gives undefined here, so the page is opened then too.
      if (pages[pages.length - 1]?.route !== NO_NETWORK_ROUTE) {
        await openRoute(`/${NO_NETWORK_ROUTE}`, { replace: true }).catch((error: unknown) => logger.warn('打开无网络页面失败', error))
      }
    } else if (disconnected) {
      // The loss was seen earlier but its end came without an event, so the same path as for an
      // event is taken.
      await onNetworkChange({ isConnected: true, networkType })
    } else {
      logger.log('当前设备已连接网络')
      deps.scheduleStoreVersionCheck()
      void deps.checkReviewMode()
    }
  }

  function watchNetwork(): void {
    if (!isAppForeground() || !enabled) return
    if (deps.hasToken()) {
      stopNetworkWatch()
      return
    }
    if (removeListener) return
    const epoch = getForegroundEpoch()
    const listener = (event: NetworkStatus) => {
      // The comparison ties the listener to its own registration: an event that arrives after a
      // stop or a restart is ignored.
      if (isForegroundEpoch(epoch) && removeListener === remove) void onNetworkChange(event)
    }
    const remove = onNetworkStatusChange(listener)
    removeListener = remove
    void checkNetworkType()
  }

  return {
    enable: () => (enabled = true),
    watchNetwork,
    stopNetworkWatch,
    checkNetworkType,
    onNetworkChange,
  }
}
