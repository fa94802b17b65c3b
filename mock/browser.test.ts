/*
 * Runs startDemoWorker against a fake service worker container, so no browser or real registration
 * takes part. A test picks the controlling script at the start and may hand control over later;
 * the promise must settle true on control and false on a timeout or a failed registration. Fake
 * timers let the pending state be checked at an exact moment, and real ones come back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDemoWorker } from './browser'

const DEMO = 'http://127.0.0.1/demo-sw.js'
const OLD = 'http://127.0.0.1/mockServiceWorker.js'

/** A service worker container whose controller the test sets, announcing each change. */
function container(controllerUrl: string | null, register: () => Promise<unknown> = async () => ({})) {
  const target = new EventTarget()
  const fake = Object.assign(target, {
    controller: controllerUrl ? { scriptURL: controllerUrl } : null,
    register: vi.fn(register),
    // The controller is set before the event goes out, because the listener under test reads it
    // while handling the event.
    takeOver(url: string) {
      fake.controller = { scriptURL: url }
      target.dispatchEvent(new Event('controllerchange'))
    },
  })
  return fake
}
const asContainer = (fake: ReturnType<typeof container>) => fake as unknown as ServiceWorkerContainer

describe('waiting for the demo worker before the app mounts', () => {
  afterEach(() => vi.useRealTimers())

  it('a later visit: the worker controls already, nothing waits, the worker is still checked for updates', async () => {
    const fake = container(DEMO)
    expect(await startDemoWorker(3000, asContainer(fake))).toBe(true)
    expect(fake.register).toHaveBeenCalledWith('/demo-sw.js')
  })

  it.each([
    ['a first visit', null],
    ['a page still held by an older worker', OLD],
  ])('%s: ready when the demo worker takes over', async (_, current) => {
    vi.useFakeTimers()
    const fake = container(current)
    let controls: boolean | undefined
    void startDemoWorker(3000, asContainer(fake)).then((c) => (controls = c))
    // 500 ms is well inside the 3000 ms limit, and an older worker as controller must not count as
    // control.
    await vi.advanceTimersByTimeAsync(500)
    expect(controls).toBeUndefined()
    fake.takeOver(DEMO)
    await vi.advanceTimersByTimeAsync(0)
    expect(controls).toBe(true)
  })

  it.each([
    ['no worker takes over in time', async () => ({}), 3000],
    ['the registration fails', () => Promise.reject(new Error('insecure origin')), 0],
  ])('gives up when %s', async (_, register, after) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let controls: boolean | undefined
    void startDemoWorker(3000, asContainer(container(null, register))).then((c) => (controls = c))
    // With 3000 the promise is open at 2999 ms and false at 3000; with 0 the failed registration
    // settles it long before the limit.
    if (after) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(controls).toBeUndefined()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(controls).toBe(false)
  })
})
