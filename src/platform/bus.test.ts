/*
 * Registers listeners on the shared bus, emits, and compares the calls they received. The bus
 * keeps its listeners in one module-level map, so both event names used here are emptied after
 * each test; a leftover listener would otherwise be called in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from './bus'
import { captureLogs } from './log'

afterEach(() => {
  for (const name of ['e', 'other']) bus.off(name)
})

describe('bus', () => {
  it('hands every listener the very payloads the emitter sent, callables included', () => {
    const payload = { course: { id: 1 } }
    const onTrialEnd = () => 'ended'
    const seen: unknown[][] = []
    bus.on('e', (...args) => seen.push(args))
    bus.on('e', (...args) => seen.push(args))
    bus.emit('e', payload, onTrialEnd)
    expect(seen).toHaveLength(2)
    for (const args of seen) {
      expect(args[0]).toBe(payload)
      expect(args[1]).toBe(onTrialEnd)
    }
  })

  it('delivers a once listener a single time, also when it emits again from inside', () => {
    // emit() removes a once entry before calling it, so this inner emit finds no listener; removal
    // after the call would recurse without end.
    const fn = vi.fn(() => bus.emit('e', 'again'))
    bus.once('e', fn)
    bus.emit('e', 'first')
    bus.emit('e', 'later')
    expect(fn.mock.calls).toEqual([['first']])
  })

  it.each([
    ['off with the handler removes only that handler', 'on', (a: () => void) => bus.off('e', a), { a: 0, b: 1 }],
    ['off with the handler removes a once handler too', 'once', (a: () => void) => bus.off('e', a), { a: 0, b: 1 }],
    ['off without a handler removes every handler of the event', 'on', () => bus.off('e'), { a: 0, b: 0 }],
  ] as const)('%s', (_name, register, remove, expected) => {
    const a = vi.fn()
    const b = vi.fn()
    bus[register]('e', a)
    bus.on('e', b)
    bus.on('other', a)
    remove(a)
    bus.emit('e')
    expect({ a: a.mock.calls.length, b: b.mock.calls.length }).toEqual(expected)
    // In all three cases a heard nothing from 'e', so its single call comes from 'other' and shows
    // that off() leaves other events alone.
    bus.emit('other')
    expect(a).toHaveBeenCalledTimes(1)
  })

  it('skips a handler that an earlier one removed during the same emit', () => {
    const later = vi.fn()
    // emit() walks a copy of the list, so the loop still reaches later; its check against the live
    // map is what skips it.
    bus.on('e', () => bus.off('e', later))
    bus.on('e', later)
    bus.emit('e')
    expect(later).not.toHaveBeenCalled()
  })

  it('goes on to the other listeners when one throws, and logs it', () => {
    const logs = captureLogs()
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', after)
    bus.emit('e', 1)
    logs.restore()
    expect(after).toHaveBeenCalledWith(1)
    expect(logs.lines).toHaveLength(1)
    expect(logs.lines[0]).toMatchObject({ level: 'error', source: 'platform/bus.ts' })
    expect(logs.lines[0].parts).toContain('e')
  })
})
