import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { clearScripts, resetState } from '../mock'
import { resetDevice } from '../src/platform/device'
import { resetSimulatedServices } from '../src/platform/native'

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
