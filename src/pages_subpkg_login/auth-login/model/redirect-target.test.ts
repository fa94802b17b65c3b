/*
 * Checks how a callback's redirectTarget is cut out of the query text, decoded and turned into the
 * page to open. The tables pair an input with the exact text expected, and an empty result means
 * there is no target.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLinkPayRedirect, pendingTargetOf, readRedirectTarget } from './redirect-target'

const LINK_PAY = '/pages_subpkg_profile/linkSharePay/linkSharePay'

describe('the target after a web sign-in', () => {
  // In the link-pay rows "_____skuId%3D3" becomes "&skuId=3". Names match in either letter case
  // but keep their spelling, so SKUID stays SKUID. "%E4" alone is no complete UTF-8 sequence, so
  // that text stays as it was.
  it.each([
    ['practice tab with a joined query', '/pages/practice/practice?a=1_____subSpecialtyId=5', '/pages/practice/practice?a=1&subSpecialtyId=5'],
    ['link pay with encoded joints', `${LINK_PAY}?id=9_____skuId%3D3_____salerId%3D7`, `${LINK_PAY}?id=9&skuId=3&salerId=7`],
    ['link pay, letter case of the names ignored', `${LINK_PAY}?id=9_____SKUID%3d3`, `${LINK_PAY}?id=9&SKUID=3`],
    ['link pay without a query', LINK_PAY, LINK_PAY],
    ['an encoded target', encodeURIComponent('/pages/learn/learn?x=1'), '/pages/learn/learn?x=1'],
    ['a broken escape is kept as written', '/pages/learn/learn?x=%E4', '/pages/learn/learn?x=%E4'],
    ['nothing', '', ''],
    ['the web view is never a target', '/pages/web-view/web-view?url=https://evil.example/login', ''],
    ['nor when encoded', encodeURIComponent('/pages/web-view/web-view?url=https://evil.example/login'), ''],
    ['nor with its query joined', 'pages/web-view/web-view?url=https://evil.example_____x=1', ''],
  ])('%s', (_name, target, pending) => {
    expect(pendingTargetOf(target)).toBe(pending)
  })

  it('leaves other pages to the plain decoding and joins link-pay queries with the given separator', () => {
    expect(normalizeLinkPayRedirect('/pages/practice/practice?a=1', '&')).toBe('')
    // The query is first restored to "id=1&skuId=2" and then joined again with the separator, so
    // here the output equals the input.
    expect(normalizeLinkPayRedirect(`${LINK_PAY}?id=1_____skuId=2`, '_____')).toBe(`${LINK_PAY}?id=1_____skuId=2`)
  })

  // The value comes back still encoded; decoding is left to pendingTargetOf.
  it.each([
    ['a=1&redirectTarget=%2Fpages%2Fx&b=2', '%2Fpages%2Fx'],
    ['redirectTarget=', ''],
    ['a=1', ''],
  ])('reads redirectTarget of %j as %j', (query, target) => {
    expect(readRedirectTarget(query)).toBe(target)
  })
})
