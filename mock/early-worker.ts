import type { Plugin } from 'vite'

/** The demo's worker, in the demo build's public folder (mock/public). */
export const DEMO_WORKER_FILE = 'demo-sw.js'

/**
 * Registers the demo's worker from the page's head, while the app's scripts are still on their
 * way: on a first visit the app mounts once the worker controls the page, and the worker's own
 * file is a round trip of its own. The app registers it again (the same registration) and
 * reports a failure.
 */
export function earlyDemoWorker(): Plugin {
  let base = '/'
  return {
    name: 'early-demo-worker',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: () => [
      { tag: 'script', injectTo: 'head', children: `navigator.serviceWorker?.register(${JSON.stringify(base + DEMO_WORKER_FILE)}).catch(() => {})` },
    ],
  }
}
