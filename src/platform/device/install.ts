import { hostConfig } from '../host-config'
import { createLogger } from '../log'
import { onDeviceChange, resizeWindow, rpxUnit, setDeviceProfile, setFollowWindow } from './info'
import { browserProfile, readBrowserFacts } from './browser-profile'
import { isDeviceProfileName } from './profiles'
import { showSplashscreen } from './screen'

const log = createLogger('platform/device/install.ts')

function applyRpx(): void {
  document.documentElement.style.setProperty('--rpx', `${rpxUnit()}px`)
}

function readSafeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) }
  probe.remove()
  return insets
}

/**
 * Start of the app in a real window: the device profile (in demo builds `?device=<name>`
 * picks one), the design unit on the root element, window resizes and the launch cover.
 * Returns the undo, for tests.
 */
let uninstall: (() => void) | null = null

export function installDevice({ splashTitle = document.title || hostConfig().appName } = {}): () => void {
  if (uninstall) return uninstall
  const wanted = __DEMO__ ? new URLSearchParams(window.location.search).get('device') : null
  // The window's size before the safe-area probe: read once the probe has come and gone, it
  // would make the engine lay the document out again.
  const facts = readBrowserFacts()
  if (wanted && isDeviceProfileName(wanted)) {
    setDeviceProfile(wanted)
  } else {
    if (wanted) log.warn('[Device] 未知的设备配置:', wanted)
    const insets = readSafeAreaInsets()
    setDeviceProfile(browserProfile(facts), { safeAreaInsets: insets, statusBarHeight: insets.top })
  }
  setFollowWindow(true)
  const onResize = () => resizeWindow(window.innerWidth, window.innerHeight, window.screen)
  resizeWindow(facts.windowWidth, facts.windowHeight, window.screen)
  window.addEventListener('resize', onResize)
  const stopRpx = onDeviceChange(applyRpx)
  applyRpx()
  showSplashscreen(splashTitle)
  uninstall = () => {
    window.removeEventListener('resize', onResize)
    stopRpx()
    setFollowWindow(false)
    uninstall = null
  }
  return uninstall
}
