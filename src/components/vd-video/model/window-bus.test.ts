import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWindowBus, unscopedWindowBus } from './window-bus'

// The windows of one host page hear their own page's messages and those of no page in
// particular, never another page's, and get the payload without the scope.

const heard = vi.fn()
const buses = { own: createWindowBus('page#1'), other: createWindowBus('page#2'), none: unscopedWindowBus }
afterEach(() => {
  buses.own.off('request-seek', heard)
  heard.mockReset()
})

describe('window bus', () => {
  it.each<[string, keyof typeof buses, unknown[][]]>([
    ['its own page', 'own', [[42]]],
    ['no page in particular', 'none', [[42]]],
    ['another page', 'other', []],
  ])('hears a message from %s', (_name, from, calls) => {
    buses.own.on('request-seek', heard)
    buses[from].emit('request-seek', 42)
    expect(heard.mock.calls).toEqual(calls)
  })

  it('is heard everywhere when it names no page, and stops on off', () => {
    const anywhere = vi.fn()
    unscopedWindowBus.on('request-seek', anywhere)
    buses.other.emit('request-seek', 7)
    unscopedWindowBus.off('request-seek', anywhere)
    buses.other.emit('request-seek', 8)
    expect(anywhere.mock.calls).toEqual([[7]])
  })
})
