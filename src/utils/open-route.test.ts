/*
 * Runs the opener against a started router with two tab pages and two ordinary ones, then compares
 * the page stack, the top page's query and whether a warning was logged. Together the cases cover
 * switching, opening above and replacing, with and without a leading slash.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import { getCurrentPages } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { openRoute, type OpenRouteOptions } from './open-route'

afterEach(stopApp)

// The app's own tab pages, so the router refuses what it would refuse in the app.
const routes = [
  { route: 'pages/practice/practice', tab: true },
  { route: 'pages/course/course', tab: true },
  { route: 'pages/learn/report' },
  { route: 'pages_subpkg_practice/practice-core/practice-core' },
]

describe('openRoute', () => {
  // `warns` is true just where a tab page is given a query, since that query is dropped; the
  // replace option on a tab page changes nothing and is not warned about.
  it.each<{ url: string; options?: OpenRouteOptions; stack: string[]; query: Record<string, string>; warns: boolean }>([
    { url: '/pages/course/course?tab=2', stack: ['pages/course/course'], query: {}, warns: true },
    { url: 'pages/course/course', options: { replace: true }, stack: ['pages/course/course'], query: {}, warns: false },
    {
      url: 'pages_subpkg_practice/practice-core/practice-core?sceneType=1&bankId=3',
      stack: ['pages/learn/report', 'pages_subpkg_practice/practice-core/practice-core'],
      query: { sceneType: '1', bankId: '3' },
      warns: false,
    },
    { url: '/pages_subpkg_practice/practice-core/practice-core?x=1', options: { replace: true }, stack: ['pages_subpkg_practice/practice-core/practice-core'], query: { x: '1' }, warns: false },
  ])('opens $url (replace: $options.replace)', async ({ url, options, stack, query, warns }) => {
    await startApp(routes, 'pages/practice/practice')
    // Leaves a single ordinary page on the stack, so opening above it gives two entries and
    // replacing it gives one.
    await openRoute('/pages/learn/report', { replace: true })
    const logs = captureLogs()
    await openRoute(url, options)
    logs.restore()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(stack)
    expect(pages.at(-1)!.options).toEqual(query)
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(warns)
  })

  // The router's rejection has to reach the caller unchanged in kind, with its `errMsg`, because
  // `openRoute` does not catch it.
  it('passes on the refusal of a page that does not exist', async () => {
    await startApp(routes, 'pages/practice/practice')
    await expect(openRoute('/pages/none/none')).rejects.toHaveProperty('errMsg')
  })
})
