/*
 * Checks how the browser's online flag and connection details become one network type, and when
 * listeners hear of a change. The tests replace navigator.onLine and navigator.connection, then
 * dispatch the events a browser would send. The module under test keeps its listeners, last status
 * and simulated status between calls, so cleanup has to undo all of these. Order matters within a
 * test: listening takes the starting status, so a change has to come after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, simulateNetworkStatus, type NetworkStatus } from './index'

const removers: (() => void)[] = []
afterEach(() => {
  // Listeners go first, so that clearing the simulated status below is not reported to them.
  // splice empties the list for the next test.
  removers.splice(0).forEach((remove) => remove())
  simulateNetworkStatus(null)
  setConnection(undefined)
})

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

// The Network Information API, which only some browsers have.
function setConnection(info: { type?: string; effectiveType?: string } | undefined) {
  // A real EventTarget, because the module adds a 'change' listener to the object it finds.
  const target = info ? Object.assign(new EventTarget(), info) : undefined
  // configurable lets a later call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'connection', { value: target, configurable: true })
  return target
}

function listen() {
  const heard: NetworkStatus[] = []
  removers.push(onNetworkStatusChange((s) => heard.push(s)))
  return heard
}

describe('network type', () => {
  // Offline wins over the link details. Otherwise a known type is used first, so Wi-Fi rated 4g is
  // 'wifi'; 'cellular' has no entry there and falls through to the effective type.
  it.each([
    ['offline', false, undefined, 'none'],
    ['online without connection details', true, undefined, 'unknown'],
    ['on Wi-Fi', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['on a wired link', true, { type: 'ethernet' }, 'ethernet'],
    ['on a cellular link rated 3g', true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    ['on a link rated slow-2g', true, { effectiveType: 'slow-2g' }, '2g'],
    ['offline, whatever the last link was', false, { type: 'wifi' }, 'none'],
  ])('is reported %s', async (_name, online, info, expected) => {
    setOnline(online)
    setConnection(info)
    await expect(getNetworkType()).resolves.toEqual({ networkType: expected })
  })
})

describe('network status changes', () => {
  it('reports going offline and back online once each', () => {
    const heard = listen()
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    // Nothing has changed since the first event, so this one must not be heard.
    window.dispatchEvent(new Event('offline'))
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })

  it('reports a change of link type', () => {
    // Set before listen, because the connection object to watch is picked when the first listener
    // is added.
    const connection = setConnection({ type: 'wifi' })!
    const heard = listen()
    Object.assign(connection, { type: 'cellular', effectiveType: '4g' })
    connection.dispatchEvent(new Event('change'))
    expect(heard).toEqual([{ isConnected: true, networkType: '4g' }])
  })

  it('stops reporting to a removed listener only', () => {
    const kept = listen()
    const removed: NetworkStatus[] = []
    const remove = onNetworkStatusChange((s) => removed.push(s))
    remove()
    // A remover may be called twice: the second call finds nothing to delete and leaves the other
    // listener attached.
    remove()
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    expect(removed).toEqual([])
    expect(kept).toHaveLength(1)
  })

  it('reports and answers with a simulated status until it is cleared', async () => {
    const heard = listen()
    simulateNetworkStatus({ isConnected: false, networkType: 'none' })
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    // Clearing compares the browser's own status with the simulated one; the two differ, so the
    // listener hears a second change.
    simulateNetworkStatus(null)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'unknown' })
    expect(heard.map((s) => s.isConnected)).toEqual([false, true])
  })
})
