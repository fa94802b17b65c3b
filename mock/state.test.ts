/*
 * Checks that kept slices survive a save, reset and restore, and that unusable saved text leaves
 * the seeds in force. The handlers are imported only for their side effect of declaring slices
 * such as shop and orders.
 */
import { describe, expect, it } from 'vitest'
import '@mock/handlers'
import { defineState, keptStateForTests, resetState, restoreState, saveState } from './state'

const probe = defineState('state-test-probe', () => ({ orders: new Map([['1', { paid: new Set(['a']), at: new Date(0) }]]) }), { kept: true })
const passing = defineState('state-test-passing', () => ({ count: 0 }))

describe('the demo state over a reload', () => {
  it('reads back every kept slice as it was, with its maps, sets and dates, and no other', () => {
    // Seeds every kept slice before the save. The map holds the live objects, so it also shows the
    // order added next.
    const live = keptStateForTests()
    probe().orders.set('2', { paid: new Set(['b']), at: new Date(86_400_000) })
    passing().count = 5
    const saved = saveState()
    resetState()
    restoreState(saved)
    const restored = keptStateForTests()
    expect([...live.keys()]).toEqual(expect.arrayContaining(['shop', 'orders', 'state-test-probe']))
    for (const [name, value] of live) expect(restored.get(name), name).toStrictEqual(value)
    expect(passing().count).toBe(0)
  })

  it.each([
    ['an unreadable text', '{"state-test-probe":'],
    ['a slice saved with another seed', JSON.stringify({ 'state-test-probe': { seed: 'other', value: { orders: [] } } })],
    ['a slice no longer declared', JSON.stringify({ 'state-test-gone': { seed: '1:1', value: 1 } })],
  ])('seeds afresh after %s', (_case, text) => {
    resetState()
    restoreState(text)
    // One order means the seed: a restored empty array would have no size.
    expect(probe().orders.size).toBe(1)
  })
})
