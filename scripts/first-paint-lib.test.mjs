import { describe, expect, it } from 'vitest'
import { mainThreadBusy } from './first-paint-lib.mjs'

// Trace times are in microseconds; the page's main thread is pid 1, tid 7.
const nav = (ts) => ({ name: 'navigationStart', ph: 'R', pid: 1, tid: 7, ts, args: { data: { documentLoaderURL: 'http://x/' } } })
const task = (ts, dur, more = {}) => ({ name: 'RunTask', ph: 'X', pid: 1, tid: 7, ts, dur, ...more })
const mark = { name: 'first-page', ph: 'R', pid: 1, tid: 7, ts: 100_000 }

describe("the main thread's work until a mark", () => {
  it.each([
    ['tasks within the span', [task(10_000, 5_000), task(20_000, 3_000)], 8],
    ['the part after the navigation of a task begun before it, and not the earlier page', [task(-50_000, 40_000), task(-2_000, 4_000)], 2],
    ['a task run inside another once', [task(10_000, 10_000), task(12_000, 2_000)], 10],
    ['a task running over the mark up to the mark', [task(95_000, 20_000)], 5],
    // the page's signal stops the trace while the task that put the page in still runs
    ['a task the trace holds only the begin of, up to the mark', [task(10_000, 2_000), { ...task(70_000), ph: 'B' }], 32],
    ['a task begun and ended', [{ ...task(10_000), ph: 'B' }, { ...task(14_000), ph: 'E' }], 4],
    ['nothing of another thread or page', [task(10_000, 5_000, { tid: 8 }), task(10_000, 5_000, { pid: 2 })], 0],
  ])('counts %s', (_name, tasks, ms) => {
    expect(mainThreadBusy([nav(0), ...tasks, mark], mark)).toBeCloseTo(ms)
  })
})
