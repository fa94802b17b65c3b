import { vi } from 'vitest'

// The browser's intersection observer, played by the test: the test says when an observed
// element comes near the window. The test environment's own observer never reports anything.

interface Watcher {
  callback: (entries: { isIntersecting: boolean; target: Element }[]) => void
  targets: Set<Element>
}

const watchers = new Set<Watcher>()

/** Replaces the intersection observer until `vi.unstubAllGlobals()`; returns `bringNear`. */
export function stubNearView(): { bringNear: (el: Element | null) => boolean; observed: () => Element[] } {
  watchers.clear()
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly watcher: Watcher
      constructor(callback: Watcher['callback']) {
        this.watcher = { callback, targets: new Set() }
        watchers.add(this.watcher)
      }
      observe(el: Element) {
        this.watcher.targets.add(el)
      }
      unobserve(el: Element) {
        this.watcher.targets.delete(el)
      }
      disconnect() {
        watchers.delete(this.watcher)
      }
    },
  )
  return {
    /** Reports `el` near the window to whoever observes it; false when no one does. */
    bringNear(el) {
      const to = [...watchers].filter((w) => el && w.targets.has(el))
      for (const w of to) w.callback([{ isIntersecting: true, target: el! }])
      return to.length > 0
    },
    observed: () => [...watchers].flatMap((w) => [...w.targets]),
  }
}
