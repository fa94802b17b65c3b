/*
 * Drives createVersionCheck through fake effects and asserts on what the user would see and on the
 * running flag. setup() queues the resolve and reject of each check in pending, so a test decides
 * when and how it settles, and collects notices and toasts in one shown list. Between background()
 * and foreground() the display steps wait in held, which lets a test call stop() after the answer
 * but before its display.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CHECK_FAILED, createVersionCheck } from './version-check'

// A check the test settles by hand, and a foreground the test can hold back.
function setup() {
  const pending: { resolve: (r: { code: number }) => void; reject: (e: unknown) => void; stillWanted: () => boolean }[] = []
  // Null means the app is in front and steps run at once; an array, even an empty one, means steps
  // queue up.
  let held: (() => void)[] | null = null
  const shown: string[] = []
  const check = createVersionCheck({
    check: (stillWanted) => new Promise((resolve, reject) => pending.push({ resolve, reject, stillWanted })),
    inForeground: (step) =>
      new Promise<void>((done) => {
        const run = () => (step(), done())
        if (held) held.push(run)
        else run()
      }),
    showNotice: () => shown.push('notice'),
    toast: (text) => shown.push(text),
    logFailure: vi.fn(),
  })
  return {
    check,
    pending,
    shown,
    background: () => (held = []),
    foreground: () => {
      // Cleared before the steps run, so a step requested by one of them runs directly instead of
      // joining a list already being walked.
      const steps = held ?? []
      held = null
      steps.forEach((s) => s())
    },
  }
}

type Pending = ReturnType<typeof setup>['pending'][number]

describe('the version check', () => {
  it.each([
    ['the newest version opens the notice', (p: Pending) => p.resolve({ code: 0 }), ['notice']],
    ['a newer version is left to the upgrade component', (p: Pending) => p.resolve({ code: 1 }), []],
    ['a failure says so', (p: Pending) => p.reject(new Error('offline')), [CHECK_FAILED]],
  ])('%s, and the row reads the version again', async (_name, answer, expected) => {
    const t = setup()
    const done = t.check.start()
    // start() runs synchronously up to its first await, so running and pending[0] are already set
    // here.
    expect(t.check.running.value).toBe(true)
    answer(t.pending[0])
    await done
    expect(t.shown).toEqual(expected)
    expect(t.check.running.value).toBe(false)
  })

  it('a second tap while one runs starts no second check', async () => {
    const t = setup()
    const first = t.check.start()
    // Returns at once because running is true; a second check would leave this await hanging, as
    // nothing settles it.
    await t.check.start()
    expect(t.pending).toHaveLength(1)
    t.pending[0].resolve({ code: 0 })
    await first
    expect(t.shown).toEqual(['notice'])
  })

  it.each([
    ['answered', { code: 0 }],
    ['failed', null],
  ])('a check the page left shows nothing when it is %s, and a new one runs', async (_name, answer) => {
    const t = setup()
    const stale = t.check.start()
    t.check.stop()
    expect(t.check.running.value).toBe(false)
    expect(t.pending[0].stillWanted()).toBe(false)

    const fresh = t.check.start()
    if (answer) t.pending[0].resolve(answer)
    else t.pending[0].reject(new Error('offline'))
    await stale
    expect(t.shown).toEqual([])
    // the stale check does not end the running state of the fresh one
    expect(t.check.running.value).toBe(true)
    expect(t.pending[1].stillWanted()).toBe(true)
    t.pending[1].resolve({ code: 0 })
    await fresh
    expect(t.shown).toEqual(['notice'])
  })

  it('waits for the foreground, and shows nothing when the page left meanwhile', async () => {
    const t = setup()
    t.background()
    const kept = t.check.start()
    t.pending[0].reject(new Error('offline'))
    // Lets the rejection reach start()'s catch block, so the toast is already waiting in held;
    // otherwise the empty list would prove nothing.
    await flushPromises()
    expect(t.shown).toEqual([])
    t.foreground()
    await kept
    expect(t.shown).toEqual([CHECK_FAILED])

    t.background()
    const left = t.check.start()
    t.pending[1].resolve({ code: 0 })
    await flushPromises()
    // The check was still current when its step was queued, so only the second current() test,
    // made inside that step, holds the notice back.
    t.check.stop()
    t.foreground()
    await left
    expect(t.shown).toEqual([CHECK_FAILED])
  })
})
