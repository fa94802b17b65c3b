import { afterAll, afterEach } from 'vitest'

// Every test file: nothing the page environment holds outlives a test or a file.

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

afterEach(() => localStorage.clear())
afterAll(() => {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
})
