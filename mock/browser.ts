import { faultDraws, faultHandlers, faultSettingsOfPage } from './faults'
import { hosts } from './hosts'
import { dispatch } from './lite/dispatch'
import { demoFetch } from './lite/fetch'
import { forwardedRequestAnswerer, LISTENING } from './lite/forward'
import { DEMO_WORKER_FILE } from './early-worker'
import { journeyReporter } from './journey-report'
import { restoreState, saveState } from './state'
import type { LiteHandler } from './lite'
export { defaultAuthAccount } from './seed/accounts'

// The demo back end runs in the page: its fetches are answered there, and a small worker hands
// over what the page loads without fetch (pictures, video, fonts, XMLHttpRequest).

/**
 * Resolves once the page's fetch and the worker's forwarded requests are answered by the
 * handlers. The caller may have started loading the handlers' module already.
 */
export async function startDemoBackend(handlersModule: Promise<typeof import('./handlers')> = import('./handlers')): Promise<void> {
  // In the browser build 'msw' is the stand-in in ./lite, so these are its handlers.
  const handlers = withFaults((await handlersModule).handlers as unknown as LiteHandler[])
  keepStateOverReloads()
  window.fetch = demoFetch(handlers, window.fetch.bind(window), __E2E__ ? journeyReporter() : undefined)
  const container = navigator.serviceWorker
  if (!container) return
  const answer = forwardedRequestAnswerer(handlers)
  container.addEventListener('message', (event) => void answer(event.data, event.ports[0]))
  container.startMessages()
  const announce = () => container.controller?.postMessage(LISTENING)
  container.addEventListener('controllerchange', announce)
  announce()
}

// What the demo keeps over a reload (its kept slices: the shop's orders, say), in the
// browser's storage as the accounts and answers are.
const STATE_KEY = 'demo-backend:kept-state'

function keepStateOverReloads(): void {
  try {
    const saved = localStorage.getItem(STATE_KEY)
    if (saved) restoreState(saved)
  } catch {
    // no storage: every load starts from the seeds
  }
  addEventListener('pagehide', () => {
    try {
      localStorage.setItem(STATE_KEY, saveState())
    } catch (err) {
      console.warn('[Demo] state not kept for the next load', err)
    }
  })
}

/** The handlers behind the fault mode when the page asks for it (off by default). */
function withFaults(handlers: LiteHandler[]): LiteHandler[] {
  const settings = faultSettingsOfPage()
  if (!settings) return handlers
  console.warn('[Demo] fault mode', JSON.stringify(settings))
  const onFault = (kind: string, request: Request) => console.warn('[Demo] fault', kind, request.method, request.url)
  const answer = (request: Request) => dispatch(handlers, request)
  return [...faultHandlers(new URL(hosts.app).origin, { draw: faultDraws(settings), slowMs: settings.slowMs, answer, onFault }), ...handlers]
}

const controlledByDemoWorker = (container: ServiceWorkerContainer) => container.controller?.scriptURL.endsWith(`/${DEMO_WORKER_FILE}`) ?? false

/**
 * Registers the worker and resolves true once it controls the page (at once on a later visit),
 * or false after `timeoutMs` or when the browser offers no service worker.
 */
export function startDemoWorker(timeoutMs: number, container: ServiceWorkerContainer | undefined = navigator.serviceWorker): Promise<boolean> {
  if (!container) return Promise.resolve(false)
  const registered = container.register(`${import.meta.env.BASE_URL}${DEMO_WORKER_FILE}`)
  if (controlledByDemoWorker(container)) {
    registered.catch((err: unknown) => console.warn('[Demo] worker update failed', err))
    return Promise.resolve(true)
  }
  return new Promise((resolve) => {
    const done = (controls: boolean) => {
      clearTimeout(timer)
      container.removeEventListener('controllerchange', onChange)
      resolve(controls)
    }
    const onChange = () => {
      if (controlledByDemoWorker(container)) done(true)
    }
    const timer = setTimeout(() => done(false), timeoutMs)
    container.addEventListener('controllerchange', onChange)
    registered.catch((err: unknown) => {
      console.warn('[Demo] worker registration failed', err)
      done(false)
    })
  })
}
