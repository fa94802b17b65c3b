import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { clearScripts, resetState } from '../mock'
import { resetDevice } from '../src/platform/device'
// the registry alone: a test that uses a simulated service loads it, and it joins then
import { resetSimulatedServices } from '../src/platform/native/simulated'
import { configureHost } from '../src/platform/host-config'
import { appConfig } from '../src/config/app-config'
import { installStoreSession } from '../src/store/session'
import { loadFeedbackParts } from '../src/platform/feedback'
import { loadImageViewer } from '../src/platform/native/image-preview'
import { exactJsonReady } from '../src/platform/json'

// Some of the UI kit's components start timers on mount that they never clear (a placeholder
// measures itself again up to 300 ms later). A test file that ends sooner would have them fire
// once its page environment is gone, which Vitest reports as errors of a passing file; the
// real timers still waiting when a file ends are cleared instead.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...given: unknown[]) => {
      pendingTimers.delete(id)
      if (typeof handler === 'function') handler(...given)
    },
    ms,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

// Every test runs with the app's settings in the host layer, as the app does after boot.
configureHost(appConfig)
// Requests read the signed-in session from the stores, as the app's start-up installs it.
installStoreSession()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads the exact JSON reader (which Node's JSON.parse needs) before any page: here
// it is there before a test file is even read, as some parse while their cases are collected.
await exactJsonReady()
// The app loads its dialogs and the picture viewer on first use; tests have them from the start.
beforeAll(() => Promise.all([loadFeedbackParts(), loadImageViewer()]))
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  resetState()
  localStorage.clear()
  // Device profiles and scripted native outcomes are module state; no test may leak them.
  resetDevice()
  resetSimulatedServices()
})
afterAll(() => {
  server.close()
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
})
