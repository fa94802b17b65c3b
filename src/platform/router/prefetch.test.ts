import { afterEach, describe, expect, it } from 'vitest'
import { liveRoutes, startApp, stopApp } from '@tests/support/router'
import { registerRoutePrefetch, startRoutePrefetch, takePrefetched } from './prefetch'
import { navigateTo, reLaunch, redirectTo } from './stack'

afterEach(stopApp)

/** Records whether the page was there when its starter was asked for, and each query started. */
function watchStarts(route: string) {
  const starts: { pageLive: boolean; query?: unknown }[] = []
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
    await expect(takePrefetched('p/three', 'k2')).resolves.toBeUndefined()
    startRoutePrefetch('p/three', { id: '2' })
    await expect(takePrefetched('p/three', 'k1')).resolves.toBeUndefined()
    await expect(replyOf('p/three', 'k2')).resolves.toBe('reply 2')
    await expect(takePrefetched('p/three', 'k2')).resolves.toBeUndefined()
  })

  it('keeps a failed request quiet until its page takes it', async () => {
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
})
