/*
 * Checks the conversion between addresses and route plus query, then that the address bar and the
 * page stack stay in step in a running app. Tests of an opening link put it into the history
 * before startApp, which picks the first pages from it. Later steps navigate and compare
 * location.hash, the stack and the recorded page hooks. The app is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '../log'
import { hashOf, parseHash } from './address'
import { calls, callsOf, stackRoutes, startApp, stopApp } from '@tests/support/router'
import { navigateBack, navigateTo, redirectTo } from './stack'
import { parseUrl } from './url'

afterEach(stopApp)

describe('hash and address parsing', () => {
  // Broken input must not throw: the incomplete escape "%E4%B" stays as raw text and the nameless
  // pair "=x" is dropped. Only the first "=" splits a pair, so "k=1=2" gives "1=2".
  it.each([
    ['#/pages/a/b?x=1&y=2', { route: 'pages/a/b', query: { x: '1', y: '2' } }],
    ['#/pages/a/b', { route: 'pages/a/b', query: {} }],
    ['#pages/a/b/', { route: 'pages/a/b', query: {} }],
    ['#/p?name=%E5%BC%A0%E4%B8%89&t=a%20b', { route: 'p', query: { name: '张三', t: 'a b' } }],
    ['#/p?bad=%E4%B&ok=1', { route: 'p', query: { bad: '%E4%B', ok: '1' } }],
    ['#/p?flag&=x&k=1=2', { route: 'p', query: { flag: '', k: '1=2' } }],
    ['#/', null],
    ['', null],
  ])('%s', (hash, expected) => {
    expect(parseHash(hash)).toEqual(expected)
  })

  it('writes a hash that reads back to the same route and query', () => {
    // The space, "&" and "=" would split or alter the values if hashOf left them unescaped.
    const query = { name: '张 三', q: 'a&b=c', id: '7' }
    expect(parseHash(hashOf('pages_subpkg_x/y/y', query))).toEqual({ route: 'pages_subpkg_x/y/y', query })
  })

  // Relative addresses start from the folder of the current page: from "pages/b/b", "../d/d"
  // leaves "pages/b" for "pages" and gives "pages/d/d".
  it.each([
    ['/pages/a/a?x=1', 'pages/b/b', 'pages/a/a'],
    ['c?x=1', 'pages/b/b', 'pages/b/c'],
    ['../d/d', 'pages/b/b', 'pages/d/d'],
    ['./e', 'pages/b/b', 'pages/b/e'],
  ])('address %s from %s opens %s', (url, from, route) => {
    expect(parseUrl(url, from).route).toBe(route)
  })
})

describe('the address follows the top page', () => {
  it('shows "#/" + route + query of the top page after each navigation', async () => {
    await startApp()
    expect(location.hash).toBe('#/tab/a')
    await navigateTo({ url: '/p/one?name=%E5%BC%A0&n=1' })
    expect(parseHash(location.hash)).toEqual({ route: 'p/one', query: { name: '张', n: '1' } })
    await redirectTo({ url: '/p/two' })
    expect(location.hash).toBe('#/p/two')
    // redirectTo replaced p/one, so a single step back reaches the tab page.
    await navigateBack()
    expect(location.hash).toBe('#/tab/a')
  })

  it('opens a copied link with its query above the tab root, which loads without showing', async () => {
    history.replaceState(null, '', '/#/p/one?id=42&name=%E5%BC%A0%E4%B8%89')
    await startApp()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
    expect(callsOf('p/one')).toEqual(['load {"id":"42","name":"张三"}', 'show', 'ready'])
    // The root is loaded beneath the linked page so that going back has a target, but it has not
    // been shown yet.
    expect(callsOf('tab/a')).toEqual(['load {}', 'ready'])
    calls.length = 0
    await navigateBack()
    // Going back only shows the root; a second load here would mean it had been built again.
    expect(callsOf('tab/a')).toEqual(['show'])
  })

  it('opens a link to a tab page as the only page, with its query', async () => {
    history.replaceState(null, '', '/#/tab/b?from=share')
    await startApp()
    expect(stackRoutes()).toEqual(['tab/b'])
    expect(callsOf('tab/b')[0]).toBe('load {"from":"share"}')
  })

  it.each([
    ['an undeclared page', '/#/p/nope'],
    ['a page that is not built', '/#/p/unbuilt'],
  ])('falls back to the entry page for a link to %s, with a warning', async (_name, url) => {
    history.replaceState(null, '', url)
    const logs = captureLogs()
    await startApp()
    // Restored before the expectations, so a failing one does not leave the logs captured.
    logs.restore()
    expect(stackRoutes()).toEqual(['tab/a'])
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(true)
  })

  it('opens a hash typed while the app runs', async () => {
    await startApp()
    history.pushState(null, '', '#/p/two?k=1')
    // pushState fires no popstate, so the event is sent by hand. Its null state together with a
    // changed hash is what the router takes for a typed address; otherwise it would count as a
    // back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a', 'p/two'])
    expect(callsOf('p/two')[0]).toBe('load {"k":"1"}')
  })

  it('shows the start screen when neither the entry page nor any tab page is built', async () => {
    // p/one is built but is no tab page, so it does not serve as a substitute start.
    const app = await startApp([{ route: 'tab/a', tab: true, missing: true }, { route: 'p/one' }])
    expect(stackRoutes()).toEqual([])
    expect(app.find('[data-test=start-screen]').text()).toContain('页面尚未开放')
  })

  it('starts at the first built tab page when the entry page is not built', async () => {
    await startApp([{ route: 'tab/a', tab: true, missing: true }, { route: 'tab/b', tab: true }, { route: 'p/one' }])
    expect(stackRoutes()).toEqual(['tab/b'])
  })
})
