import { afterAll, afterEach, vi } from 'vitest'
import { STATE_WAIT_MS } from './state-wait'

// Every test file: nothing the page environment holds outlives a test or a file, and a wait
// for a state is patient.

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

// A wait for a state without a time of its own waits as long as such waits may (expect.poll
// gets the same from the config).
const withTime = <O extends object>(options: number | O | undefined) => (typeof options === 'object' ? { timeout: STATE_WAIT_MS, ...options } : (options ?? STATE_WAIT_MS))
const { waitFor, waitUntil } = vi
vi.waitFor = ((callback, options) => waitFor(callback, withTime(options))) as typeof vi.waitFor
vi.waitUntil = ((callback, options) => waitUntil(callback, withTime(options))) as typeof vi.waitUntil

afterEach(() => localStorage.clear())
afterAll(() => {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
})
