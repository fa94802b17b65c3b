import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { demoRoutes, lazyHandlers } from './lazy-handlers'

// Two small areas: the shop answers its own picture before the static host's catch-all.
const shop = { shopHandlers: [http.get('https://s.test/static/shop/pay.png', () => HttpResponse.text('shop'))] }
const statics = {
  staticHandlers: [
    http.get('https://s.test/static/skip/:name', () => undefined),
    http.get('https://s.test/static/*', () => HttpResponse.text('static')),
  ],
}
const index = [...shop.shopHandlers, ...statics.staticHandlers]
const areas: Record<string, Record<string, unknown>> = { 'shop.ts': shop, 'static.ts': statics }

/**
 * Builds new handlers and an empty load record on each call. lazyHandlers remembers loaded areas
 * per call, so sharing one set would let an earlier test's load hide a later one.
 */
function server() {
  const loads: string[] = []
  const handlers = lazyHandlers(demoRoutes(index, areas), async (file) => (loads.push(file), areas[file]))
  const get = async (url: string) => (await getResponse(handlers, new Request(url)))?.text()
  return { loads, get }
}

describe('lazy demo handlers', () => {
  it.each([
    ['the shop picture, from the shop before the catch-all', 'https://s.test/static/shop/pay.png', 'shop', ['shop.ts']],
    ['another picture, from the catch-all alone', 'https://s.test/static/a.png', 'static', ['static.ts']],
    ['a handler that answers nothing hands over to the next one', 'https://s.test/static/skip/b.png', 'static', ['static.ts']],
    ['an address no handler has, loading nothing', 'https://other.test/x', undefined, []],
  ])('%s', async (_name, url, body, loaded) => {
    const { loads, get } = server()
    expect(loads).toEqual([])
    expect(await get(url)).toBe(body)
    expect(loads).toEqual(loaded)
  })

  it('loads an area once for all its requests', async () => {
    const { loads, get } = server()
    await Promise.all([get('https://s.test/static/a.png'), get('https://s.test/static/b.png')])
    await get('https://s.test/static/c.png')
    expect(loads).toEqual(['static.ts'])
  })

  it('refuses a table that no longer matches the area it names', async () => {
    // With each position at 0, the catch-all's route, really at 1, points at the skip handler; the
    // paths differ, so running it throws.
    const stale = demoRoutes(index, areas).map((r) => ({ ...r, at: 0 }))
    const handlers = lazyHandlers(stale, async (file) => areas[file])
    await expect(getResponse(handlers, new Request('https://s.test/static/a.png'))).rejects.toThrow(/no longer static\.ts staticHandlers\[0\]/)
  })

  it('names a handler of the index that no area module exports', () => {
    const stray = http.get('https://s.test/stray', () => HttpResponse.text(''))
    expect(() => demoRoutes([...index, stray], areas)).toThrow(/GET https:\/\/s\.test\/stray is not exported/)
  })
})
