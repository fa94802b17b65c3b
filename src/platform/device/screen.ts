import { createLogger } from '../log'

// Orientation lock and full screen where the browser allows them. Both answer whether the
// request worked instead of failing: a phone browser outside full screen refuses most locks,
// and the callers carry on either way.

const log = createLogger('platform/device/screen.ts')

export type ScreenOrientation =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'landscape'
  | 'auto'

// Lock types of the standard API, not yet in every DOM library.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

function orientationApi(): LockableOrientation | undefined {
  return (window.screen as { orientation?: LockableOrientation } | undefined)?.orientation
}

export async function setScreenOrientation(orientation: ScreenOrientation): Promise<boolean> {
  log.log('[ScreenOrientation] 请求方向:', orientation)
  const api = orientationApi()
  try {
    if (orientation === 'auto') {
      if (!api?.unlock) throw new Error('unlock unavailable')
      api.unlock()
    } else {
      if (!api?.lock) throw new Error('lock unavailable')
      await api.lock(orientation)
    }
    log.log('[ScreenOrientation] 方向已设置:', orientation)
    return true
  } catch (err) {
    log.warn('[ScreenOrientation] 设置方向失败:', orientation, err instanceof Error ? err.message : err)
    return false
  }
}

export async function setFullscreen(on: boolean): Promise<boolean> {
  try {
    if (on) {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen()
    } else if (document.fullscreenElement) {
      await document.exitFullscreen()
    }
    return true
  } catch (err) {
    log.warn('[Fullscreen] 切换全屏失败:', on, err instanceof Error ? err.message : err)
    return false
  }
}

// The phone's own navigation keys (Android): a web page has none to hide, so the host keeps
// only the wish, for the pages that ask and for tests.
let systemNavigationHidden = false

export function setSystemNavigationHidden(hidden: boolean): void {
  systemNavigationHidden = hidden
}

export function isSystemNavigationHidden(): boolean {
  return systemNavigationHidden
}

// The launch cover: shown from the start until start-up closes it. index.html draws the same
// element, so the first paint waits for no script; then this finds it and takes it over.
const SPLASH_ID = 'app-splash'

export function showSplashscreen(title: string): void {
  if (document.getElementById(SPLASH_ID)) return
  const cover = document.createElement('div')
  cover.id = SPLASH_ID
  // kept while the cover fades out, so a browser journey can wait until nothing covers the app
  cover.dataset.splash = ''
  cover.setAttribute('aria-hidden', 'true')
  cover.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#2979ff;font:600 28px/1.2 system-ui,sans-serif;transition:opacity .3s ease'
  cover.textContent = title
  document.body.appendChild(cover)
}

export function isSplashscreenShown(): boolean {
  return document.getElementById(SPLASH_ID) !== null
}

export function closeSplashscreen(): void {
  const cover = document.getElementById(SPLASH_ID)
  if (!cover) return
  cover.id = ''
  cover.style.opacity = '0'
  cover.style.pointerEvents = 'none'
  setTimeout(() => cover.remove(), 300)
}
