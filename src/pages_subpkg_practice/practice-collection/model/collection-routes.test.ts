/*
 * Builds page addresses with the route helpers, opens them in a started test app and compares the
 * query the target page loads with the values put in. Each round trip thus covers both the
 * encoding in the helpers and the decoding in the router. The bank tabs also go through JSON and
 * are read back, and malformed text is given to that reader directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { callsOf, startApp, stopApp } from '@tests/support/router'
import { COLLECTION_ROUTES, multipleDelsUrl, practiceUrl, readBankTabs, routeWithQuery } from './collection-routes'
import type { CollectionBankTab } from './collection-types'

// Values that break a query written as it stands: "&" starts a key, "#" ends the address,
// "%" starts an escape; spaces and Chinese must survive too.
const AWKWARD = '第1章 A&B #2 100% 药理'

/**
 * Drops the query and the leading slash, so "/a/b?x=1" becomes "a/b", the form in which routes are
 * registered and looked up here.
 */
const route = (url: string) => url.split('?')[0].slice(1)

async function loadedQuery(url: string): Promise<Record<string, string>> {
  await startApp([{ route: 'tab/a', tab: true }, { route: route(url) }])
  await navigateTo({ url })
  const load = callsOf(route(url)).find((c) => c.startsWith('load '))!
  return JSON.parse(load.slice('load '.length)) as Record<string, string>
}

afterEach(stopApp)

describe('collection addresses', () => {
  it.each([
    { what: 'a node', data: { id: '7&8', name: AWKWARD }, expected: { dateRange: '', sceneId: '7&8', title: AWKWARD } },
    { what: 'a totals row', data: { id: -1, label: '昨日错题' }, expected: { dateRange: '-1', sceneId: '', title: '昨日错题' } },
  ])('bring the practice page $what intact', async ({ data, expected }) => {
    const query = await loadedQuery(practiceUrl('error', data, '101', '1'))
    // Exactly one of dateRange and sceneId is filled: -1 is one of the date range ids, while "7&8"
    // is not and goes out as a node id.
    expect(query).toEqual({ ...expected, sceneType: '6', subSpecialtyId: '101', questionType: '1' })
  })

  it('bring the bank tabs with their trees to bulk clearing as they were', async () => {
    const tabs: CollectionBankTab[] = [
      { id: 5001, bankName: AWKWARD, questionCount: 3, children: [{ id: '6%01', name: '#节 &', questionCount: 1, children: [] }] },
    ]
    const query = await loadedQuery(multipleDelsUrl('favorite', tabs))
    expect(query.fromUrl).toBe('favorite')
    expect(readBankTabs(query.loadData)).toEqual(tabs)
  })

  it('bring a note list its node id and title', async () => {
    // The id already looks encoded: sent as "6%252F01", it would arrive as "6/01" if it were
    // decoded twice.
    const query = await loadedQuery(routeWithQuery(COLLECTION_ROUTES.noteDetails, { nodeId: '6%2F01', title: AWKWARD }))
    expect(query).toEqual({ nodeId: '6%2F01', title: AWKWARD })
  })

  // The last text does parse to a list, but 1 is no object, null is falsy and the object has no
  // id, so the filter drops all three.
  it.each([undefined, '', 'not json', '{"id":1}', '[1,null,{"bankName":"x"}]'])('read no banks from %j', (text) => {
    expect(readBankTabs(text)).toEqual([])
  })
})
