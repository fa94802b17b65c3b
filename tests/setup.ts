// The app's setup, for the test files that use the demo back end or the stores (which files
// those are: tests/projects.ts).
import { afterAll, afterEach, beforeAll } from 'vitest'
import './setup-base'
import { server } from '../mock/node'
import { clearScripts, resetState } from '../mock'
import { resetDevice } from '../src/platform/device'
// the registry alone: a test that uses a simulated service loads it, and it joins then
import { resetSimulatedServices } from '../src/platform/native/simulated'
import { configureHost } from '../src/platform/host-config'
import { appConfig } from '../src/config/app-config'
import { installStoreSession } from '../src/store/session'
import { exactJsonReady } from '../src/platform/json'

// Every test runs with the app's settings in the host layer, as the app does after boot.
configureHost(appConfig)
// Requests read the signed-in session from the stores, as the app's start-up installs it.
installStoreSession()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads the exact JSON reader (which Node's JSON.parse needs) before any page: here
// it is there before a test file is even read, as some parse while their cases are collected.
await exactJsonReady()
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  resetState()
  // Device profiles and scripted native outcomes are module state; no test may leak them.
  resetDevice()
  resetSimulatedServices()
})
afterAll(() => server.close())
