/*
 * Pins down fault mode from the settings text to the outcome a caller sees. Text is parsed into
 * settings, settings feed a seeded draw, and a draw decides how the handlers in front of a small
 * fake server delay or fail one call. The handler tests put a fixed draw in place of the seeded
 * one, so the outcome is known, and the tests with long waits run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { faultDraws, faultHandlers, parseFaultSettings, type FaultKind, type FaultSettings } from './faults'
import { dispatch, http, HttpResponse } from './lite'

const MAIN = 'https://main.demo.test'

describe('fault settings', () => {
  // Spaces around commas and equals signs are trimmed, and a single delay fills both ends of the
  // range: delay=500 gives [500, 500]. A bad rate or delay turns the whole mode off instead of
  // falling back to a default.
  it.each([
    ['off without an entry', null, undefined],
    ['off for an empty entry', '', undefined],
    ['rate and a delay range', 'seed=7,rate=0.1,delay=1000-3000', { seed: 7, rate: 0.1, delayMs: [1000, 3000], slowMs: 8000 }],
    ['one delay, a slow reply of its own, seed 1 by default', 'rate=0, delay=500, slow=2000', { seed: 1, rate: 0, delayMs: [500, 500], slowMs: 2000 }],
    ['no delay named: none', 'rate=1', { seed: 1, rate: 1, delayMs: [0, 0], slowMs: 8000 }],
    ['off without a rate', 'seed=7,delay=1000-3000', undefined],
    ['off for a rate above one', 'rate=10', undefined],
    ['off for a rate that is no number', 'rate=ten', undefined],
    ['off for a range the wrong way round', 'rate=0.1,delay=3000-1000', undefined],
    ['off for a negative delay', 'rate=0.1,delay=-5', undefined],
  ])('%s', (_case, text, settings) => {
    expect(parseFaultSettings(text)).toEqual(settings)
  })
})

const settings = (over: Partial<FaultSettings> = {}): FaultSettings => ({ seed: 33, rate: 0.1, delayMs: [1000, 3000], slowMs: 8000, ...over })

describe('fault draws', () => {
  const run = (s: FaultSettings, calls: number) => {
    const draw = faultDraws(s)
    return Array.from({ length: calls }, draw)
  }

  it('are the same for the same seed and differ for another', () => {
    expect(run(settings(), 50)).toEqual(run(settings(), 50))
    expect(run(settings({ seed: 34 }), 50)).not.toEqual(run(settings(), 50))
  })

  it('keep each wait in its range and fail about the rate, in every way', () => {
    // 4000 draws at rate 0.1 should fail about 400 times; the bounds below allow between 320 and
    // 480. The seed is fixed, so the result does not vary from run to run.
    const draws = run(settings(), 4000)
    expect(draws.every((d) => d.waitMs >= 1000 && d.waitMs <= 3000)).toBe(true)
    const failed = draws.filter((d) => d.fault)
    expect(failed.length / draws.length).toBeGreaterThan(0.08)
    expect(failed.length / draws.length).toBeLessThan(0.12)
    expect(new Set(failed.map((d) => d.fault))).toEqual(new Set<FaultKind>(['http-500', 'network', 'lost-reply', 'slow']))
  })

  // The generator yields values from 0 up to but not including 1, so a draw is never below rate 0
  // and always below rate 1.
  it.each([0, 1])('at rate %d fail none or all', (rate) => {
    expect(run(settings({ rate }), 200).every((d) => !!d.fault === (rate === 1))).toBe(true)
  })
})

describe('the fault handlers in front of the demo', () => {
  afterEach(() => vi.useRealTimers())

  const SLOW_MS = 5000

  /** Sends an order to a server that counts what it took, every call failing with `kind`. */
  async function send(kind: FaultKind | undefined, url = `${MAIN}/vdedu/order`) {
    const orders: string[] = []
    const server = [http.post(url, () => {
      orders.push('taken')
      return HttpResponse.json({ success: true })
    })]
    // The same server stands behind the front handlers and is reached through answer, so an order
    // is counted whichever way the call gets there.
    const front = faultHandlers(MAIN, { draw: () => ({ waitMs: 1000, fault: kind }), slowMs: SLOW_MS, answer: (r) => dispatch(server, r) })
    const outcome = await dispatch([...front, ...server], new Request(url, { method: 'POST' })).then(
      (reply) => reply?.status ?? 'passed to the network',
      (error: unknown) => (error instanceof TypeError ? 'connection dropped' : String(error)),
    )
    return { outcome, orders }
  }

  it.each<[FaultKind | undefined, string | number, string[]]>([
    [undefined, 200, ['taken']],
    ['http-500', 500, []],
    ['network', 'connection dropped', []],
    // the worst for a user: the order is taken and the reply never comes
    ['lost-reply', 'connection dropped', ['taken']],
    ['slow', 200, ['taken']],
  ])('%s: %s, orders taken %j', async (kind, outcome, orders) => {
    vi.useFakeTimers()
    const sent = send(kind)
    await vi.runAllTimersAsync()
    expect(await sent).toEqual({ outcome, orders })
  })

  // The slow fault adds its wait to the usual one: 1000 + 5000 = 6000 ms, so nothing may settle at
  // 5999.
  it.each<[FaultKind | undefined, number]>([
    [undefined, 1000],
    ['slow', 1000 + SLOW_MS],
  ])('%s: the reply waits %d ms', async (kind, wait) => {
    vi.useFakeTimers()
    let settled = false
    const sent = send(kind).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(settled).toBe(true)
  })

  it('leave another origin alone', async () => {
    // This draw would turn a matched call into a 500, so getting the picture back shows that the
    // origin check let it pass.
    const front = faultHandlers(MAIN, { draw: () => ({ waitMs: 0, fault: 'http-500' }), slowMs: 0, answer: () => Promise.resolve(undefined) })
    const picture = http.get('https://static.demo.test/a.png', () => new HttpResponse('png'))
    const reply = await dispatch([...front, picture], new Request('https://static.demo.test/a.png'))
    expect(await reply?.text()).toBe('png')
  })
})
