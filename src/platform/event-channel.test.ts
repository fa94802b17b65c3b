/*
 * Checks the channel through its public calls, with mock functions as listeners. All cases but the
 * last build a fresh pair, listen on one end and emit on the other. Delivery is synchronous, so
 * the assertions follow the emit with nothing awaited. Whether emit or on comes first matters: a
 * message sent before a listener exists is kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLogs } from './log'
import { EventChannel } from './event-channel'

describe('EventChannel', () => {
  it('delivers both ways between the two ends, never to the sender itself', () => {
    const [opener, page] = EventChannel.pair()
    const atOpener = vi.fn()
    const atPage = vi.fn()
    opener.on('m', atOpener)
    page.on('m', atPage)
    opener.emit('m', 1)
    page.emit('m', 2)
    // Each inner array is one call's arguments, so an echo to the sender would show up as a second
    // entry.
    expect(atPage.mock.calls).toEqual([[1]])
    expect(atOpener.mock.calls).toEqual([[2]])
  })

  it('keeps messages sent before anyone listens and hands them over in order', () => {
    const [opener, page] = EventChannel.pair()
    opener.emit('take-exam', 'a', 1)
    opener.emit('take-exam', 'b', 2)
    opener.emit('other', 'x')
    const fn = vi.fn()
    page.on('take-exam', fn)
    expect(fn.mock.calls).toEqual([
      ['a', 1],
      ['b', 2],
    ])
    // Handed over once: a later listener gets only what comes next.
    const late = vi.fn()
    page.on('take-exam', late)
    expect(late).not.toHaveBeenCalled()
    opener.emit('take-exam', 'c')
    expect(fn).toHaveBeenLastCalledWith('c')
    expect(late).toHaveBeenCalledWith('c')
  })

  it('lets a once listener take one kept message and keeps the rest', () => {
    const [opener, page] = EventChannel.pair()
    opener.emit('m', 1)
    opener.emit('m', 2)
    const first = vi.fn()
    // Adding the listener replays both kept messages. The first removes the once entry before
    // calling it, so the second finds no listener and is kept again.
    page.once('m', first)
    expect(first.mock.calls).toEqual([[1]])
    const next = vi.fn()
    page.on('m', next)
    expect(next.mock.calls).toEqual([[2]])
  })

  it('passes payloads by reference', () => {
    const [opener, page] = EventChannel.pair()
    const paper = { questions: [1, 2], answered: new Map() }
    let received: unknown
    page.on('page-src', (p) => (received = p))
    opener.emit('page-src', paper)
    expect(received).toBe(paper)
  })

  it('removes one listener or all listeners of a name', () => {
    const [opener, page] = EventChannel.pair()
    const a = vi.fn()
    const b = vi.fn()
    page.on('m', a)
    page.on('m', b)
    page.off('m', a)
    opener.emit('m')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    page.off('m')
    // The name has no listeners now, so this message is kept and b stays at one call.
    opener.emit('m')
    expect(b).toHaveBeenCalledTimes(1)
    // With nobody listening any more the message is kept again.
    page.on('m', a)
    expect(a).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['one listener', (page: EventChannel, removed: () => void) => page.off('m', removed), 2],
    ['every listener', (page: EventChannel) => page.off('m'), 0],
  ])('skips listeners that an earlier one removed during the delivery (%s)', (_name, remove, lastCalls) => {
    const [opener, page] = EventChannel.pair()
    const removed = vi.fn()
    const last = vi.fn()
    // The first listener removes others in mid-delivery. Removing one leaves "last" its two calls;
    // removing all drops the list, so "last" gets none and the second message is kept.
    page.on('m', () => remove(page, removed))
    page.once('m', removed)
    page.on('m', last)
    opener.emit('m')
    opener.emit('m')
    expect(removed).not.toHaveBeenCalled()
    // the removal takes only what it names
    expect(last).toHaveBeenCalledTimes(lastCalls)
  })

  it('keeps delivering to the other listeners when one throws', () => {
    const [opener, page] = EventChannel.pair()
    const after = vi.fn()
    page.on('m', () => {
      throw new Error('boom')
    })
    page.on('m', after)
    const logs = captureLogs()
    opener.emit('m')
    // Restored before the assertions, so a failing one cannot leave the capture on.
    logs.restore()
    expect(after).toHaveBeenCalled()
    expect(logs.lines[0].level).toBe('error')
  })

  it('delivers to itself when it has no other end', () => {
    const channel = new EventChannel()
    channel.emit('m', 'kept')
    const fn = vi.fn()
    channel.on('m', fn)
    expect(fn).toHaveBeenCalledWith('kept')
  })
})
