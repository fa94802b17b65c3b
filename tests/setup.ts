import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { clearScripts, resetState } from '../mock'
import { resetDevice } from '../src/platform/device'
// the registry alone: a test that uses a simulated service loads it, and it joins then
import { resetSimulatedServices } from '../src/platform/native/simulated'
import { configureHost } from '../src/platform/host-config'
import { appConfig } from '../src/config/app-config'
import { installStoreSession } from '../src/store/session'

// Every test runs with the app's settings in the host layer, as the app does after boot.
configureHost(appConfig)
// Requests read the signed-in session from the stores, as the app's start-up installs it.
installStoreSession()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  resetState()
  localStorage.clear()
  // Device profiles and scripted native outcomes are module state; no test may leak them.
  resetDevice()
  resetSimulatedServices()
})
afterAll(() => server.close())
