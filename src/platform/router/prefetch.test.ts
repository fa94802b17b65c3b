/*
 * Checks how prefetched replies are started and taken, both through real navigations and a launch
 * and by calling the start and take functions directly. The starters registered here give made-up
 * replies or failures, and the cases take them by route and key as a page would. Started entries
 * are kept per route in module state, so the direct cases use a route of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { liveRoutes, startApp, stopApp } from '@tests/support/router'
import { registerRoutePrefetch, startRoutePrefetch, takePrefetched } from './prefetch'
import { navigateTo, preloadLaunchPages, reLaunch, redirectTo } from './stack'

afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

/** Records whether the page was there when its starter was asked for, and each query started. */
function watchStarts(route: string) {
  const starts: { pageLive: boolean; query?: unknown }[] = []
  // The outer function runs synchronously inside the start, so pageLive is read at that moment.
  // The query is filled in later, when the returned starter runs; an entry without one means the
  // starter was loaded but not run.
  registerRoutePrefetch(route, async () => {
    const start: (typeof starts)[number] = { pageLive: liveRoutes().includes(route) }
    starts.push(start)
    return (query) => {
      start.query = query
      return { key: `k${query.id ?? ''}`, reply: Promise.resolve(`reply ${query.id ?? ''}`) }
    }
  })
  return starts
}

const replyOf = async (route: string, key: string) => {
  // The reply comes wrapped in an object because an async function returning the bare promise
  // would wait for it, so it takes two awaits to reach the text.
  const taken = await takePrefetched<string>(route, key)
  return taken ? await taken.reply : undefined
}

describe('route prefetch', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: '/p/one?id=7' })],
    ['redirectTo', () => redirectTo({ url: '/p/one?id=7' })],
    ['reLaunch', () => reLaunch({ url: '/p/one?id=7' })],
  ])('starts with the query before the page exists, by %s', async (_name, open) => {
    await startApp()
    const starts = watchStarts('p/one')
    await open()
    expect(starts).toEqual([{ pageLive: false, query: { id: '7' } }])
    await expect(replyOf('p/one', 'k7')).resolves.toBe('reply 7')
  })

  it('starts nothing for a route without a starter', async () => {
    await startApp()
    const starts = watchStarts('p/one')
    await navigateTo({ url: '/p/two?id=1' })
    expect(starts).toEqual([])
    await expect(takePrefetched('p/two', 'k1')).resolves.toBeUndefined()
  })

  it('hands a reply once, only for its own key, and a newer start replaces an untaken one', async () => {
    watchStarts('p/three')
    startRoutePrefetch('p/three', { id: '1' })
    // The first start holds k1. Asking for k2 finds no match and leaves that entry in place, so it
    // is the second start that makes k1 unavailable.
    await expect(takePrefetched('p/three', 'k2')).resolves.toBeUndefined()
    startRoutePrefetch('p/three', { id: '2' })
    await expect(takePrefetched('p/three', 'k1')).resolves.toBeUndefined()
    await expect(replyOf('p/three', 'k2')).resolves.toBe('reply 2')
    await expect(takePrefetched('p/three', 'k2')).resolves.toBeUndefined()
  })

  it('keeps a failed request quiet until its page takes it', async () => {
    // Starting attaches a catch to the reply, so its rejection is not reported as unhandled before
    // a page holds it; the original promise still rejects for the taker.
    registerRoutePrefetch('p/four', async () => () => ({ key: 'k', reply: Promise.reject(new Error('offline')) }))
    startRoutePrefetch('p/four', {})
    const taken = await takePrefetched('p/four', 'k')
    await expect(taken?.reply).rejects.toThrow('offline')
  })

  it('lets the page ask for itself when the starter cannot load', async () => {
    registerRoutePrefetch('p/five', () => Promise.reject(new Error('chunk lost')))
    startRoutePrefetch('p/five', {})
    await expect(takePrefetched('p/five', 'k')).resolves.toBeUndefined()
  })

  it('hands each of several requests of a route once, to its own key', async () => {
    registerRoutePrefetch('p/six', async () => () => [
      { key: 'a', reply: Promise.resolve('A') },
      { key: 'b', reply: Promise.resolve('B') },
    ])
    startRoutePrefetch('p/six', {})
    // Taking b leaves a in the entry; taking a empties the list, which deletes the entry.
    await expect(replyOf('p/six', 'b')).resolves.toBe('B')
    await expect(replyOf('p/six', 'a')).resolves.toBe('A')
    await expect(takePrefetched('p/six', 'a')).resolves.toBeUndefined()
  })

  it('hands out no reply started 15 s ago or more: the page asks afresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    watchStarts('p/seven')
    startRoutePrefetch('p/seven', { id: '1' })
    // Date is frozen, so the reply is exactly 15000 ms old, and the limit itself already counts as
    // stale.
    vi.setSystemTime(Date.now() + 15000)
    await expect(takePrefetched('p/seven', 'k1')).resolves.toBeUndefined()
  })

  it.each([
    ['a page of its own', '#/tab/b?id=3', 'tab/b', []],
    ['a page above its tab root, which asks for nothing meanwhile', '#/p/one?id=7', 'p/one', ['tab/a']],
  ])('a launch on %s starts the shown page\'s requests as the app starts, once', async (_case, hash, shown, quiet) => {
    const starts = Object.fromEntries(['tab/a', 'tab/b', 'p/one'].map((r) => [r, watchStarts(r)]))
    history.replaceState(null, '', `/${hash}`)
    await startApp(undefined, 'tab/a', { beforeStart: preloadLaunchPages })
    expect(starts[shown]).toEqual([{ pageLive: false, query: { id: hash.split('=')[1] } }])
    for (const route of quiet) expect(starts[route]).toEqual([])
  })
})
