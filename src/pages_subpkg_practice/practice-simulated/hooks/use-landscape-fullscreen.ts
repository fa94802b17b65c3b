import type { Ref } from 'vue'
import { setFullscreen, setScreenOrientation, setSystemNavigationHidden } from '@/platform/device'
import { onLoad, onUnload } from '@/platform/router'

// The man-machine pages run landscape in full screen. Leaving them backwards (restore flag
// set) returns the app to portrait; a page replacing itself by the next one clears the flag
// so the lock survives the hand-over. Where the lock is refused the shell turns the layout.

export function useLandscapeFullscreen(restore: Ref<boolean>) {
  onLoad(() => {
    void setScreenOrientation('landscape-primary')
    void setFullscreen(true)
    setSystemNavigationHidden(true)
  })
  onUnload(() => {
    if (!restore.value) return
    void setFullscreen(false)
    void setScreenOrientation('portrait-primary')
    setSystemNavigationHidden(false)
  })
  /** Resolves true: a refused lock is drawn turned instead of stopping the exam. */
  const ensureOrientation = async (): Promise<boolean> => true
  return { ensureOrientation }
}
