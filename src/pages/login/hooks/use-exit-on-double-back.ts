import { showToast } from '@/platform/feedback'
import { quitApp } from '@/platform/device'
import { onBackPress } from '@/platform/router'

// The login page never goes back: a first press warns, a second within 2000 ms leaves the app.
export const EXIT_WINDOW_MS = 2000

export function exitOnDoubleBack(now: () => number, onExit: () => void) {
  let lastPress = -Infinity
  return (): true => {
    const at = now()
    if (at - lastPress > EXIT_WINDOW_MS) {
      lastPress = at
      showToast({ title: '再按一次退出应用', icon: 'none', duration: EXIT_WINDOW_MS })
    } else {
      onExit()
      quitApp()
    }
    return true
  }
}

export function useExitOnDoubleBack(onExit: () => void): void {
  onBackPress(exitOnDoubleBack(() => Date.now(), onExit))
}
