/*
 * Pins the route table to exact counts, order and page styles, then holds it against the page map
 * that supplies the page loaders. The table is built once at import from the page lists, so these
 * checks read plain data and need no setup. Lookups go through `findRoute` and `isTabRoute`, which
 * covers their address clean-up along the way. The last two tests join the two sides: one reads
 * the page map's source as text, the other compares its loader keys with the table in both
 * directions.
 */
import { describe, expect, it } from 'vitest'
import sourceText from './page-map.ts?raw'
import { appConfig } from './app-config'
import { pageLoaders } from './page-map'
import { findRoute, isTabRoute, routeTable, subPackages, subWindowPages, tabBar } from './pages'

describe('route table', () => {
  it('holds 108 pages: 14 in the main package and the seven sub-packages, in table order', () => {
    expect(routeTable).toHaveLength(108)
    // `findRoute` returns the first match, so a second entry for the same route could not be
    // reached through it.
    expect(new Set(routeTable.map((r) => r.route)).size).toBe(108)
    expect(routeTable.filter((r) => !r.packageRoot)).toHaveLength(14)
    expect(subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['pages_subpkg_login', 3],
      ['pages_subpkg_course', 11],
      ['pages_subpkg_practice', 43],
      ['pages_subpkg_learn', 1],
      ['pages_subpkg_profile', 23],
      ['pages_subpkg_assistant', 4],
      ['pages_subpkg_activity', 9],
    ])
    expect(routeTable[0].route).toBe(appConfig.entryPage)
    // Indexes 13 and 14 sit on the border between packages: the 14 main pages fill 0 to 13, so the
    // first login page must be 14.
    expect(routeTable[13].route).toBe('pages/activity/solvan-cup/solvan-cup')
    expect(routeTable[14].route).toBe('pages_subpkg_login/login-agreement/login-agreement')
    expect(routeTable[107].route).toBe('pages_subpkg_activity/solvan-cup/lottery/lottery-rules')
  })

  it.each([
    ['pages/practice/practice', { title: 'Verdaxa', ownBar: true, reachBottomDistance: 100 }],
    ['pages/login/unNetwork', {}],
    ['pages/activity/solvan-cup/solvan-cup', { title: 'Solvan杯挑战赛', ownBar: true, noScroll: true }],
    ['pages_subpkg_login/login-authorization/login-authorization', { title: '授权登录' }],
    ['pages_subpkg_practice/ai-photo-crop/ai-photo-crop', { ownBar: true, noScroll: true }],
    ['pages_subpkg_practice/widget/multiple-dels', { title: '选择要清空的题库' }],
    ['pages_subpkg_profile/message-list/message-list', { title: '我的消息', ownBar: true, noScroll: true }],
    ['pages_subpkg_course/course-play-detail/course-play-detail', { title: '课程播放详情', ownBar: true, orientation: 'auto', noTitleView: true }],
  ])('%s has its page style', (route, style) => {
    // The added "/" also checks that `routeOf` strips it. A missing route gives undefined, which
    // fails even the row that expects `{}`.
    expect(findRoute(`/${route}`)?.style).toEqual(style)
  })

  it('declares the player windows on the two pages that host them', () => {
    // The player declaration leaves `type` out, so it is read as "window" here; the rate popup
    // names its type.
    const ids = (route: string) => findRoute(route)?.style.subWindows?.map((w) => [w.id, w.path, w.type ?? 'window'])
    expect(ids('pages_subpkg_course/purchased-course-detail/purchased-exp-course-detail')).toEqual([
      ['vd-video-player1', 'components/vd-video/vd-video-player', 'window'],
      ['video-playback-rate1', 'components/vd-video/video-playback-rate', 'popup'],
    ])
    expect(ids('pages_subpkg_course/course-purchase-product/course-purchase-product')).toEqual([
      ['vd-video-player', 'components/vd-video/vd-video-player', 'window'],
      ['video-playback-rate', 'components/vd-video/video-playback-rate', 'popup'],
    ])
    // Two windows on two host pages. `subWindowPages` is written by hand beside `playerWindows`,
    // so a new host has to be added in both.
    expect(subWindowPages).toHaveLength(4)
  })

  it('has the four tab pages with their pictures, and tells tab routes apart', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath, t.iconPath, t.selectedIconPath])).toEqual([
      ['题库', 'pages/practice/practice', '/static/tabbar/practice.png', '/static/tabbar/practice-active.png'],
      ['课程', 'pages/course/course', '/static/tabbar/course.png', '/static/tabbar/course-active.png'],
      ['学习', 'pages/learn/learn', '/static/tabbar/learn.png', '/static/tabbar/learn-active.png'],
      ['我的', 'pages/profile/profile', '/static/tabbar/profile.png', '/static/tabbar/profile-active.png'],
    ])
    // The query is dropped before matching, and sharing a folder with a tab page does not make
    // "pages/learn/report" a tab.
    expect([isTabRoute('/pages/learn/learn?x=1'), isTabRoute('pages/learn/report')]).toEqual([true, false])
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('can find the file of every route inside a section or widget folder', () => {
    // Those folders are left out of the page glob, so such routes must be named one by one.
    const inPartFolders = routeTable.map((r) => r.route).filter((r) => /\/(biz|widget|components|hooks|model)\//.test(r))
    // Keeps the loop below from passing on an empty list.
    expect(inPartFolders.length).toBeGreaterThan(0)
    // Compares source text, quotes included: the path has to stand in page-map.ts as a
    // single-quoted literal.
    for (const route of inPartFolders) expect(sourceText).toContain(`'/src/${route}.vue'`)
  })

  // Until the page map has loaded, every declared route is taken for a built one.
  it('has every route but the entry page in the page map, and no page outside the table', () => {
    const table = routeTable.map((r) => r.route)
    // The entry page is left out because page-source.ts carries its loader itself. Any other route
    // without a loader would throw "page not built" when opened.
    expect(table.filter((route) => route !== appConfig.entryPage && !pageLoaders.has(route))).toEqual([])
    expect([...pageLoaders.keys()].filter((route) => !table.includes(route))).toEqual([])
  })
})
