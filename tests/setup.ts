import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { clearScripts, resetState } from '../mock'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  resetState()
  localStorage.clear()
})
afterAll(() => server.close())
