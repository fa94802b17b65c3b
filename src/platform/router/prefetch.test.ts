import { afterEach, describe, expect, it } from 'vitest'
import { liveRoutes, startApp, stopApp } from '@tests/support/router'
import { registerRoutePrefetch, startRoutePrefetch, takePrefetched } from './prefetch'
import { navigateTo, reLaunch, redirectTo } from './stack'

afterEach(stopApp)

/** Records each start with the query and whether the page was already there. */
function watchStarts(route: string) {
  const starts: { query: unknown; pageLive: boolean }[] = []
  registerRoutePrefetch(route, (query) => {
    starts.push({ query, pageLive: liveRoutes().includes(route) })
    return { key: `k${query.id ?? ''}`, reply: Promise.resolve(`reply ${query.id ?? ''}`) }
  })
  return starts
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
    expect(starts).toEqual([{ query: { id: '7' }, pageLive: false }])
    await expect(takePrefetched('p/one', 'k7')).resolves.toBe('reply 7')
  })

  it('starts nothing for a route without a starter', async () => {
    await startApp()
    const starts = watchStarts('p/one')
    await navigateTo({ url: '/p/two?id=1' })
    expect(starts).toEqual([])
    expect(takePrefetched('p/two', 'k1')).toBeUndefined()
  })

  it('hands a reply once, only for its own key, and a newer start replaces an untaken one', async () => {
    watchStarts('p/three')
    startRoutePrefetch('p/three', { id: '1' })
    expect(takePrefetched('p/three', 'k2')).toBeUndefined()
    startRoutePrefetch('p/three', { id: '2' })
    expect(takePrefetched('p/three', 'k1')).toBeUndefined()
    await expect(takePrefetched('p/three', 'k2')).resolves.toBe('reply 2')
    expect(takePrefetched('p/three', 'k2')).toBeUndefined()
  })

  it('keeps a failed start quiet until its page takes it', async () => {
    registerRoutePrefetch('p/four', () => ({ key: 'k', reply: Promise.reject(new Error('offline')) }))
    startRoutePrefetch('p/four', {})
    await Promise.resolve()
    await expect(takePrefetched('p/four', 'k')).rejects.toThrow('offline')
  })
})
