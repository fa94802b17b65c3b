/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@tests/setup'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '../log'
import { resetDevice, resizeWindow } from '../device'
import { hideTabBar, setNavigationBarColor, setNavigationBarTitle, showTabBar } from './bars'
import { onPageScroll, onPullDownRefresh, onReachBottom, onResize, onShareAppMessage, onShow, onLoad } from './lifecycle'
import { getPageShareData, pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from './page-actions'
import { calls, callsOf, fakeScroll, pageBody, standardRoutes, startApp, stopApp, type FixtureRoute } from '@tests/support/router'
import { getCurrentPages, livePages, navigateTo, navigateBack } from './stack'

// One test resizes the window through the device module, so that is reset along with the app.
afterEach(() => {
  stopApp()
  resetDevice()
})

/**
 * Logs every hook it receives. Two routes share it, one asking for a bottom distance of 100 and
 * one leaving the default, so the same scroll can be compared under both.
 */
const scrollPage = defineComponent({
  setup() {
    onReachBottom(() => calls.push('scroll reachBottom'))
    onPageScroll(({ scrollTop }) => calls.push(`scroll pageScroll ${scrollTop}`))
    onPullDownRefresh(() => calls.push('scroll pullDownRefresh'))
    onResize(({ size }) => calls.push(`scroll resize ${size.windowWidth}`))
    onShareAppMessage(() => ({ title: '分享标题', path: '/p/scroll?id=1' }))
    return () => h('div', { style: 'height: 2000px' })
  },
})

// A widget inside a page registers on that page and leaves with its own unmounting.
const widget = defineComponent({
  setup() {
    onShow(() => calls.push('widget show'))
    return () => h('span')
  },
})
/**
 * Shared by all tests in the file; a test that hides the widget has to set it back to true.
 */
const showWidget = ref(true)
const hostPage = defineComponent({
  setup() {
    return () => h('div', showWidget.value ? [h(widget)] : [])
  },
})

// Refreshes on a pull; reloaded with `stop`, it ends its own refresh from its load handler.
const refreshPage = (name: string) =>
  defineComponent({
    setup() {
      onPullDownRefresh(() => calls.push(`${name} pullDownRefresh`))
      // The load handler runs after setup, with no component instance to inject from, so the stop
      // call finds its page through the handler that is running.
      onLoad((q) => {
        if (q.stop) stopPullDownRefresh()
      })
      return () => h('div')
    },
  })

const routes: FixtureRoute[] = [
  { route: 'p/refresh-a', component: refreshPage('a') },
  { route: 'p/refresh-b', component: refreshPage('b') },
  ...standardRoutes,
  { route: 'p/scroll', component: scrollPage, style: { title: '滚动', reachBottomDistance: 100 } },
  { route: 'p/scroll-default', component: scrollPage },
  { route: 'p/own', style: { title: '自绘', ownBar: true } },
  { route: 'p/untitled', style: {} },
  { route: 'p/turns', style: { orientation: 'auto' } },
  { route: 'p/host', component: hostPage },
]

describe('system navigation bar', () => {
  it('shows the table title, then the title and colours the page sets', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/one' })
    // A function, so each check queries the page as it is rendered at that moment.
    const bar = () => app.find('[data-route="p/one"] .vd-navbar')
    expect(bar().text()).toBe('p/one')
    await setNavigationBarTitle({ title: '新标题' })
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#112233' })
    // The setters only change reactive state; the bar's text follows after Vue has rendered.
    await flushPromises()
    expect(bar().text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    // A DOM may keep the hex colour or rewrite it as `rgb()`, so both forms pass.
    expect((bar().element as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    await expect(setNavigationBarColor({ frontColor: 'red', backgroundColor: '' })).rejects.toHaveProperty('errMsg')
  })

  it('shows the app\'s default title on a page without a title of its own', async () => {
    const app = await startApp(routes)
    // The route's style is empty, so the bar and the browser tab both fall back to the same
    // default.
    await navigateTo({ url: '/p/untitled' })
    expect(app.find('[data-route="p/untitled"] .vd-navbar').text()).toBe('Verdaxa')
    expect(document.title).toBe('Verdaxa')
  })

  it('is left out on pages that draw their own bar', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/own' })
    expect(app.find('[data-route="p/own"] .vd-navbar').exists()).toBe(false)
  })
})

describe('system tab bar', () => {
  it('shows on tab pages until hidden, and a tap switches and reports the tap', async () => {
    const app = await startApp(routes)
    expect(app.find('[data-test=system-tabbar]').exists()).toBe(true)
    calls.length = 0
    // The first tap opens the tab page, and its whole start comes before the tap report.
    await app.find('[data-tab="tab/b"]').trigger('click')
    await flushPromises()
    expect(callsOf('tab/b')).toEqual(['load {}', 'show', 'ready', 'tabItemTap 1'])
    // Tapping the tab that is already open still reports the tap; only the last entry is compared.
    await app.find('[data-tab="tab/b"]').trigger('click')
    await flushPromises()
    expect(callsOf('tab/b').slice(-1)).toEqual(['tabItemTap 1'])
    await hideTabBar({ animation: false })
    await flushPromises()
    expect(app.find('[data-test=system-tabbar]').exists()).toBe(false)
    // The bar is allowed again before leaving the tab page, so its absence on p/one is due to the
    // page not being a tab, not to the hidden flag.
    await showTabBar()
    await navigateTo({ url: '/p/one' })
    expect(app.find('[data-test=system-tabbar]').exists()).toBe(false)
  })
})

describe('page scrolling', () => {
  // The fake box shows 500 px of 1000 px, so an offset of 450 leaves 1000 - 450 - 500 = 50. The
  // limit is inclusive: 50 reports with the default and 60 does not, just as 100 reports on the
  // page that asks for 100 and 110 does not.
  it.each([
    ['50 px from the end, default distance', 'p/scroll-default', 450, 1],
    ['60 px from the end, default distance', 'p/scroll-default', 440, 0],
    ['100 px from the end, the page asks for 100', 'p/scroll', 400, 1],
    ['110 px from the end, the page asks for 100', 'p/scroll', 390, 0],
  ])('reports reaching the bottom %s', async (_name, route, scrollTop, times) => {
    const app = await startApp(routes)
    await navigateTo({ url: `/${route}` })
    calls.length = 0
    fakeScroll(pageBody(app, route), scrollTop)
    expect(calls.filter((c) => c === 'scroll reachBottom')).toHaveLength(times)
  })

  it('reports the bottom once until the page scrolls away from it, and every scroll offset', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    calls.length = 0
    const el = pageBody(app, 'p/scroll')
    // With a distance of 100, offset 420 leaves 80 px and reports. 450 leaves 50, still inside the
    // zone, so nothing new is sent. 100 leaves 400 and arms the report again, and 430 leaves 70
    // and reports a second time. The scroll offset is logged before the bottom on each step.
    for (const top of [420, 450, 100, 430]) fakeScroll(el, top)
    expect(calls).toEqual([
      'scroll pageScroll 420',
      'scroll reachBottom',
      'scroll pageScroll 450',
      'scroll pageScroll 100',
      'scroll pageScroll 430',
      'scroll reachBottom',
    ])
  })

  it('reports the bottom again when the content grew while the page sat there', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    calls.length = 0
    const el = pageBody(app, 'p/scroll')
    fakeScroll(el, 450) // at the end of 1000 px
    fakeScroll(el, 460, 1000) // still there, nothing new: no second report
    // No scroll event ever landed outside the zone, since the content grew from 1000 to 2000 px
    // between two of them. The larger height must therefore count as a new end: 2000 - 1450 - 500
    // leaves 50 px and reports, while 1460 at the same height does not.
    fakeScroll(el, 1450, 2000) // a page came in and the user scrolled to its end
    fakeScroll(el, 1460, 2000)
    expect(calls.filter((c) => c === 'scroll reachBottom')).toHaveLength(2)
  })

  it('scrolls the current page to an offset', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    // A duration of 0 jumps without animation, so the offset can be read straight away.
    await pageScrollTo({ scrollTop: 240, duration: 0 })
    expect(pageBody(app, 'p/scroll').scrollTop).toBe(240)
  })

  it('keeps the scroll position of a covered page', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    const el = pageBody(app, 'p/scroll')
    fakeScroll(el, 300)
    await navigateTo({ url: '/p/one' })
    // Wipes the offset while the page is covered, so 300 can come back only if the page remembered
    // it and restores it when shown.
    el.scrollTop = 0
    await navigateBack()
    await flushPromises()
    expect(el.scrollTop).toBe(300)
  })
})

describe('pull-down refresh, resize and share data', () => {
  it('refreshes on a long pull at the top until the page stops it', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    calls.length = 0
    const body = app.find('[data-route="p/scroll"] .vd-page__body')
    // A drag of 100 px downwards, from 100 to 200, starting with the page scrolled to the top.
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await body.trigger('touchend')
    expect(calls).toEqual(['scroll pullDownRefresh'])
    expect(app.find('.vd-page__pull').text()).toBe('正在刷新…')
    // Called from the test, outside any component or handler, so it ends the refresh found running
    // among the live pages.
    stopPullDownRefresh()
    await flushPromises()
    expect(app.find('.vd-page__pull').exists()).toBe(false)
  })

  // Reads the state of all live pages, covered ones included, in stack order.
  const refreshing = () => livePages.filter((p) => p.pull.refreshing).map((p) => p.route)

  // `left` names the route still refreshing after one stop. Both cases begin with a refresh
  // running on each of the two pages and differ only in who asks.
  it.each<{ how: string; stop: () => void; left: string[] }>([
    { how: 'asked outside any page: the latest running refresh', stop: () => stopPullDownRefresh(), left: ['p/refresh-a'] },
    {
      how: 'asked from the covered page: that page’s own',
      stop: () => getCurrentPages().find((p) => p.route === 'p/refresh-a')!.reload({ stop: '1' }),
      left: ['p/refresh-b'],
    },
  ])('ends the refresh of the page that asks, $how', async ({ stop, left }) => {
    await startApp(routes)
    await navigateTo({ url: '/p/refresh-a' })
    startPullDownRefresh()
    await navigateTo({ url: '/p/refresh-b' })
    startPullDownRefresh()
    // A second start on a page that is already refreshing must not call its handler again, hence a
    // single entry for b in the log.
    startPullDownRefresh()
    expect(calls.filter((c) => c.endsWith('pullDownRefresh'))).toEqual(['a pullDownRefresh', 'b pullDownRefresh'])
    // From outside, the highest `pull.order` wins; b started after a, so b ends and a is left.
    // When the covered page reloads with `stop`, its own load handler is the caller, so a ends
    // even though b is newer and on top.
    stop()
    expect(refreshing()).toEqual(left)
    // Only one refresh is left in either case, so a call from outside finds it whichever page it
    // belongs to.
    stopPullDownRefresh()
    expect(refreshing()).toEqual([])
  })

  it('ends a refresh left running on a page that another covered meanwhile', async () => {
    const app = await startApp(routes)
    await navigateTo({ url: '/p/refresh-a' })
    startPullDownRefresh()
    await navigateTo({ url: '/p/one' })
    // The top page p/one has no refresh of its own. Stopping just the top page would leave the
    // spinner on the covered page, waiting there when the user comes back.
    stopPullDownRefresh()
    expect(refreshing()).toEqual([])
    await navigateBack()
    expect(app.find('[data-route="p/refresh-a"] .vd-page__pull').exists()).toBe(false)
  })

  it('tells the top page about a window resize and hands out its share data', async () => {
    await startApp(routes)
    await navigateTo({ url: '/p/scroll' })
    calls.length = 0
    resizeWindow(700, 900)
    // The resize reaches the page synchronously, so nothing needs to be awaited before this check.
    expect(calls).toEqual(['scroll resize 700'])
    expect(getPageShareData()).toEqual({ title: '分享标题', path: '/p/scroll?id=1' })
  })
})

describe('page orientation', () => {
  it('lets a page that turns with the device unlock the screen, and locks portrait after it', async () => {
    const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() }
    // Replaces the screen's orientation object with mocks; `configurable` allows the property to
    // be defined again later.
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: orientation })
    await startApp(routes)
    await navigateTo({ url: '/p/one' })
    // Opening an ordinary page locks nothing. The lock is asked for only after a page has released
    // the screen, as the return from p/turns shows below.
    expect(orientation.lock).not.toHaveBeenCalled()
    await navigateTo({ url: '/p/turns' })
    await flushPromises()
    expect(orientation.unlock).toHaveBeenCalledTimes(1)
    await navigateBack()
    await flushPromises()
    expect(orientation.lock).toHaveBeenCalledWith('portrait-primary')
  })
})

describe('registering page hooks', () => {
  it('attaches a widget’s hooks to its page, first show included, and drops them when the widget goes', async () => {
    await startApp(routes)
    await navigateTo({ url: '/p/host' })
    // The widget registers in its own setup, which runs while the page is being mounted and so
    // ahead of the page's first show.
    expect(calls.filter((c) => c === 'widget show')).toHaveLength(1)
    await navigateTo({ url: '/p/one' })
    await navigateBack()
    expect(calls.filter((c) => c === 'widget show')).toHaveLength(2)
    // Unmounts the widget while its page lives on. Its handler is removed by `onUnmounted`, so the
    // next return to the page must leave the count at 2.
    showWidget.value = false
    await flushPromises()
    await navigateTo({ url: '/p/one' })
    await navigateBack()
    expect(calls.filter((c) => c === 'widget show')).toHaveLength(2)
    showWidget.value = true
  })

  it('warns and does nothing outside a page', () => {
    const logs = captureLogs()
    // There is no current component here, so registering logs a warning and returns a function
    // that does nothing, without throwing.
    onLoad(() => undefined)
    // Restored before the check, so a failing expectation cannot leave the log captured for later
    // tests.
    logs.restore()
    expect(logs.lines[0]).toMatchObject({ level: 'warn' })
  })
})
