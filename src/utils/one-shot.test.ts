/*
 * Covers the guard that lets one action run at a time and the read-back that decides what a
 * missing reply meant. The first test holds an action open by hand to look at the guard in the
 * middle of a run; the table pairs each way of sending with a read-back and checks both the
 * outcome and whether the read-back was called.
 */
import { describe, expect, it } from 'vitest'
import { createHttp401Error, NOT_SIGNED_IN } from '@/apis/http-error'
import { createOneShot, settleLostReply } from './one-shot'

const LOST = { errMsg: 'request:fail Failed to fetch' }

describe('a one-shot action', () => {
  it('drops the taps that come while it runs and is busy until its outcome is shown, also after a failure', async () => {
    const shot = createOneShot()
    let finish!: () => void
    const runs: string[] = []
    // The action starts synchronously inside `run`, so `finish` is already assigned and `busy`
    // already true on the next line, before anything is awaited.
    const first = shot.run(() => new Promise<void>((resolve) => (runs.push('first'), (finish = resolve))))
    expect(shot.busy.value).toBe(true)
    expect(await shot.run(async () => void runs.push('second'))).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect([shot.busy.value, runs]).toEqual([false, ['first']])

    // The rejection reaches the caller, yet the guard is released, so a later tap runs.
    await expect(shot.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(shot.busy.value).toBe(false)
    expect(await shot.run(async () => void runs.push('after'))).toBe(true)
    expect(runs).toEqual(['first', 'after'])
  })
})

describe('a lost reply', () => {
  it.each<[string, () => Promise<string>, () => Promise<string | null | undefined>, string, boolean]>([
    ['a reply that came is taken as it is', async () => 'sent', async () => 'read', 'sent', false],
    ['what the server holds after a lost reply is the outcome', () => Promise.reject(LOST), async () => 'read', 'read', true],
    ['a lost reply the server has no trace of stays a failure', () => Promise.reject(LOST), async () => null, 'lost', true],
    ['a read-back that fails too leaves the first failure', () => Promise.reject(LOST), () => Promise.reject(new Error('again')), 'lost', true],
    ['no sign-in: nothing is asked', () => Promise.reject(NOT_SIGNED_IN), async () => 'read', 'lost', false],
    ['a lost sign-in: nothing is asked', () => Promise.reject(createHttp401Error({})), async () => 'read', 'lost', false],
  ])('%s', async (_name, send, readBack, outcome, readsBack) => {
    let asked = false
    // `asked` is set before the read-back settles, so one that rejects still counts as asked.
    // Rejections become the text 'lost' to fit the same column as values.
    const settled = await settleLostReply(send, () => ((asked = true), readBack())).catch(() => 'lost')
    expect([settled, asked]).toEqual([outcome, readsBack])
  })
})
