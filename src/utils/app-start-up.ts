import { getCurrentInstance, onUnmounted, watch } from 'vue'
import { E2E_LAUNCH_COVER_MS_KEY, SAFE_AREA_INSETS_KEY } from '@/config/storage-keys'
import { getInstalledVersion, getSystemInfoSync, setScreenOrientation, closeSplashscreen } from '@/platform/device'
import { bus } from '@/platform/bus'
import { afterFirstPage } from '@/platform/first-page'
import { createLogger } from '@/platform/log'
import { hideTabBar, onAppHide, onAppShow, onLaunch, type LaunchOptions } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAnnouncementStore } from '@/store/announcement-store'
import { markAppInitialized, useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { onForegroundChange, isAppForeground, runInForeground, setForeground, setForegroundTimeout } from './app-foreground'
import { loadDeviceInfoCache } from '@/apis/common-headers'
import { createAppUpgradeCheck } from './start-up/app-upgrade'
import { createNetworkWatch } from './start-up/network-watch'
import { checkPhoneRequired } from './start-up/phone-required'
import { createReviewModeCheck } from './start-up/review-mode'
import { createStoreVersionCheck } from './start-up/store-version'

// The app's launch, show and hide. Called once from the app component's setup, so it is in
// place before the router shows the first page.
const logger = createLogger('utils/app-start-up.ts')

export const SPLASH_MS = 2000

// Journeys that do not look at the cover skip its wait; no other build reads the entry.
const launchCoverMs = (): number => (__E2E__ ? (getStorageSync<number>(E2E_LAUNCH_COVER_MS_KEY) ?? SPLASH_MS) : SPLASH_MS)

export function installAppStartUp(): { stop(): void } {
  const user = useUserStore()
  const config = useGlobalConfig()
  const announcements = useAnnouncementStore()
  const review = createReviewModeCheck()
  const checkAppUpgrade = createAppUpgradeCheck()
  const storeVersion = createStoreVersionCheck()
  let launchRoute = ''
  const network = createNetworkWatch({
    hasToken: () => !!user.token,
    launchRoute: () => launchRoute,
    checkAppUpgrade,
    scheduleStoreVersionCheck: storeVersion.scheduleStoreVersionCheck,
    checkReviewMode: review.check,
  })

  const stops: (() => void)[] = []
  // the tab bar's badge: its request goes once the first page is in, after the review check's
  stops.push(
    afterFirstPage(() =>
      stops.push(
        watch(
          () => [user.token, user.userInfo?.id],
          () => void announcements.refreshUnreadCount(),
          { immediate: true },
        ),
      ),
    ),
  )
  stops.push(
    onForegroundChange(() => {
      if (!isAppForeground()) network.stopNetworkWatch()
    }),
  )

  async function launch(options: LaunchOptions): Promise<void> {
    launchRoute = options.path
    loadDeviceInfoCache()
    void hideTabBar({ animation: false })
    const info = getSystemInfoSync()
    // nothing on the first page waits for these, so they do not stand before it
    stops.push(
      afterFirstPage(() => {
        void checkAppUpgrade()
        void setScreenOrientation('portrait-primary')
        if (info.appId) {
          getInstalledVersion()
            .then((installed) => runInForeground(() => config.setSystemVersion(String(installed.version))))
            .catch((error: unknown) => logger.warn('读取安装版本失败', error))
        }
      }),
    )
    setForegroundTimeout(closeSplashscreen, launchCoverMs())
    setStorageSync(SAFE_AREA_INSETS_KEY, info.safeAreaInsets)
    logger.log('App Launch')
    void review.check()
    // pages that send the user elsewhere wait for this: the phone binding comes first
    await checkPhoneRequired().finally(markAppInitialized)
    storeVersion.scheduleStoreVersionCheck()
    await runInForeground(() => {
      if (getSystemInfoSync().deviceBrand === 'apple' && !user.token) {
        network.enable()
        network.watchNetwork()
      }
    })
  }

  stops.push(onLaunch(launch))
  let cancelShowCount = () => {}
  stops.push(() => cancelShowCount())
  stops.push(
    onAppShow(() => {
      setForeground(true)
      // the launch's own show joins the count's request once the first page is in
      cancelShowCount = afterFirstPage(() => void announcements.refreshUnreadCount())
      if (review.isPending()) void review.check()
      network.watchNetwork()
      bus.emit('show-app')
    }),
  )
  stops.push(
    onAppHide(() => {
      setForeground(false)
      bus.emit('hide-app')
    }),
  )

  const stop = () => {
    network.stopNetworkWatch()
    storeVersion.cancel()
    while (stops.length) stops.pop()?.()
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return { stop }
}
