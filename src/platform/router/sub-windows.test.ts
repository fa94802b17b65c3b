/* eslint-disable vue/one-component-per-file -- host pages and window contents of the tests side by side */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PageStyle } from './types'
import { captureLogs } from '../log'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { navigateBack, navigateTo, redirectTo } from './stack'
import { getCurrentSubWindow, getPageSubWindowByPath, getSubWindow, registerSubWindowComponent, type SubWindow, type SubWindowDeclaration } from './sub-windows'
import { subWindowLayers } from './sub-window-layers'

/**
 * Written without a leading slash, the form a window keeps its path in, so it can be compared and
 * registered as it stands.
 */
const PLAYER = 'fixture/player'
const RATES = 'fixture/rates'

/**
 * The suffix changes the ids but not the paths: '' gives player and rates, '1' gives player1 and
 * rates1, both pairs showing the same two pages.
 */
function windowsFor(suffix: string): SubWindowDeclaration[] {
  return [
    { id: `player${suffix}`, path: PLAYER, style: { position: 'absolute', width: '750rpx', height: '0px', background: 'transparent' } },
    {
      id: `rates${suffix}`,
      path: RATES,
      type: 'popup',
      style: { position: 'absolute', left: '0px', bottom: '0px', width: '750rpx', height: '500rpx', background: 'transparent' },
    },
  ]
}

// The host keeps what getSubWindow gave its setup, as host pages do.
const seenByHost: Record<string, SubWindow | null> = {}
function hostPage(route: string, id: string) {
  return defineComponent({
    setup() {
      // Asked for in setup, where the page can be injected, so the page's own window wins over one
      // with the same id on another live page.
      seenByHost[route] = getSubWindow(id)
      return () => h('div', { 'data-page': route })
    },
  })
}

// A page that addresses its own player window by the window's page path.
const byPath: Record<string, SubWindow | null> = {}
function pathFinder(route: string) {
  return defineComponent({
    setup() {
      // Looks only among the calling page's windows, so it has to run in setup too.
      byPath[route] = getPageSubWindowByPath(PLAYER)
      return () => h('div', { 'data-page': route })
    },
  })
}

const hostStyle = (suffix: string) => ({ title: 'host', noTitleView: true, subWindows: windowsFor(suffix) }) as PageStyle

// Its page path is never supplied before the test that supplies it late.
const LONELY = 'fixture/lonely-player'
/**
 * The warning for a missing window is remembered per path as long as the module lives. A path used
 * by other tests could have spent its one warning before this one counts it.
 */
const lonelyStyle = { subWindows: [{ id: 'player', path: LONELY, style: { width: '750rpx', height: '0px' } }] } as PageStyle

/**
 * The pairs differ on purpose: p/host and p/host1 declare the same ids, p/finder and p/finder1 the
 * same paths under different ids, and both lonely pages the same unsupplied path.
 */
const routes = [
  ...standardRoutes,
  { route: 'p/host', component: hostPage('p/host', 'player'), style: hostStyle('') },
  { route: 'p/host1', component: hostPage('p/host1', 'player'), style: hostStyle('') },
  { route: 'p/finder', component: pathFinder('p/finder'), style: hostStyle('') },
  { route: 'p/finder1', component: pathFinder('p/finder1'), style: hostStyle('1') },
  { route: 'p/lonely', style: lonelyStyle },
  { route: 'p/lonely1', style: lonelyStyle },
]

// The layers as the app has them once a page with windows has loaded them; the first such
// page is the last test's.
beforeAll(() => subWindowLayers.load())

/**
 * Undo handles of the registrations a test makes. Registered components sit in a module-level map,
 * so one left behind would fill the windows of later tests.
 */
const forget: (() => void)[] = []
afterEach(() => {
  // Taking the handles out with splice empties the list in the same step, so none runs again after
  // a later test.
  forget.splice(0).forEach((f) => f())
  stopApp()
})

/**
 * With the same id on several live pages, nth picks by document order, which is the order the
 * pages were created in: 0 is the older page's layer.
 */
function layer(id: string, nth = 0): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`[data-sub-window="${id}"]`)][nth]
}

/**
 * A missing layer counts as not shown, so a false result alone does not prove that the layer
 * exists.
 */
function shown(id: string, nth = 0): boolean {
  const el = layer(id, nth)
  return !!el && el.style.display !== 'none'
}

/**
 * The host is opened above the page the app starts with, because navigateBack fails on a stack of
 * fewer than two pages. The last flush lets pending promises settle before a test looks at the
 * layers.
 */
async function openHost(route = 'p/host'): Promise<void> {
  await startApp(routes)
  await navigateTo({ url: `/${route}` })
  await flushPromises()
}

describe('sub-windows of a page', () => {
  it('lays every declared window over its page, hidden, placed by the declared style', async () => {
    await openHost()
    const host = document.querySelector('[data-route="p/host"]')!
    // Document order follows the order of declaration, which the page's map of windows keeps.
    expect([...host.querySelectorAll('[data-sub-window]')].map((e) => e.getAttribute('data-sub-window'))).toEqual(['player', 'rates'])
    expect([shown('player'), shown('rates')]).toEqual([false, false])
    const rates = layer('rates')!.style
    expect([rates.position, rates.left, rates.bottom, rates.width, rates.height]).toEqual([
      'absolute',
      '0px',
      '0px',
      'calc(var(--rpx, 0.5px) * 750)',
      'calc(var(--rpx, 0.5px) * 500)',
    ])
    expect(document.querySelector('[data-route="p/one"] [data-sub-window]')).toBeNull()
  })

  it('shows, hides and restyles a window through the handle its page gets', async () => {
    await openHost()
    const player = seenByHost['p/host']!
    expect(player.id).toBe('player')

    player.show()
    await flushPromises()
    expect(shown('player')).toBe(true)

    // Numbers replace the declared texts, so height goes from '0px' to 220 and is laid as 220px.
    // The undefined background removes the declared 'transparent' instead of leaving it.
    player.setStyle({ top: 120, left: 0, width: 390, height: 220, opacity: 1, background: undefined })
    await flushPromises()
    const css = layer('player')!.style
    expect([css.top, css.left, css.width, css.height, css.opacity, css.background]).toEqual(['120px', '0px', '390px', '220px', '1', ''])
    // The handle gives back the merged style as it was set, numbers without units, and position
    // survives because the call did not name it.
    expect(player.getStyle()).toEqual({ position: 'absolute', width: 390, height: 220, top: 120, left: 0, opacity: 1 })

    player.hide()
    await flushPromises()
    expect(shown('player')).toBe(false)
    // hiding keeps the place for the next show
    expect(layer('player')!.style.top).toBe('120px')
  })

  it('shows a popup window over a mask, and a tap on the mask hides it', async () => {
    await openHost()
    // Called outside a component, so there is no calling page and the search goes through the live
    // pages, newest first.
    const rates = getSubWindow('rates')!
    rates.show('slide-in-bottom', 200)
    await flushPromises()
    const mask = document.querySelector<HTMLElement>('[data-route="p/host"] .vd-subwin-mask')!
    expect(mask.style.display).not.toBe('none')
    expect(layer('rates')!.style.getPropertyValue('--vd-subwin-duration')).toBe('200ms')
    mask.click()
    await flushPromises()
    expect(rates.visible).toBe(false)
    // The tap closes the window with the slide that matches the way it came in.
    expect(rates.state.animation).toBe('slide-out-bottom')
  })

  it('finds a window from outside a page on the top page that declares it, and none for an unknown id', async () => {
    await openHost('p/host')
    await navigateTo({ url: '/p/host1' })
    await flushPromises()
    // same ids on both pages: each page's setup got its own
    expect(seenByHost['p/host']).not.toBe(seenByHost['p/host1'])
    // Outside setup the newest live page is asked first, and p/host1 was created after p/host.
    expect(getSubWindow('player')).toBe(seenByHost['p/host1'])
    expect(getSubWindow('nothing')).toBeNull()
  })

  it('closes the windows with their page: layers gone, handle inert, content unmounted', async () => {
    const unmounted: string[] = []
    // Registered before the host opens, so the content is mounted by the time the page closes and
    // its unmounting can be observed.
    forget.push(
      registerSubWindowComponent(PLAYER, async () => ({
        default: defineComponent({
          setup() {
            onUnmounted(() => unmounted.push(PLAYER))
            return () => h('p', 'player')
          },
        }),
      })),
    )
    await openHost()
    const player = seenByHost['p/host']!
    player.show()
    await navigateBack()
    await flushPromises()
    expect(layer('player')).toBeUndefined()
    expect(unmounted).toEqual([PLAYER])
    // The page has left the list of live pages, so the search no longer reaches its windows.
    expect(getSubWindow('player')).toBeNull()
    player.show()
    player.setStyle({ top: 1 })
    // A closed window returns early from show and setStyle; top was never declared, so it stays
    // undefined.
    expect([player.visible, player.isClosed, player.getStyle().top]).toEqual([false, true, undefined])
  })

  it('closes the windows of a page replaced by another', async () => {
    await openHost()
    // The top page is no tab, so redirectTo removes it instead of hiding it, and its windows close
    // with it.
    await redirectTo({ url: '/p/one' })
    await flushPromises()
    expect(layer('player')).toBeUndefined()
    expect(seenByHost['p/host']!.isClosed).toBe(true)
  })
})

describe('window content', () => {
  it('renders the registered component, which finds and shows its own window', async () => {
    let own: SubWindow | null = null
    forget.push(
      registerSubWindowComponent(`/${PLAYER}`, async () => ({
        default: defineComponent({
          setup() {
            own = getCurrentSubWindow()
            // The window is still hidden here, so this works only if content mounts before its
            // window is first shown.
            own?.show()
            return () => h('p', { 'data-test': 'player-content' }, 'player')
          },
        }),
      })),
    )
    await openHost()
    await flushPromises()
    // One object per declared window is kept for the page's life, so page and content hold the
    // same handle.
    expect(own).toBe(seenByHost['p/host'])
    expect(shown('player')).toBe(true)
    expect(layer('player')!.querySelector('[data-test=player-content]')).not.toBeNull()
  })

  it('leaves an unsupplied window an empty layer, says so once per path, and fills it when supplied later', async () => {
    const logs = captureLogs()
    try {
      await openHost('p/lonely')
      await navigateTo({ url: '/p/lonely1' })
      await flushPromises()
      expect(layer('player')!.children).toHaveLength(0)
      // The first part of a log line is the tag; the message naming the path is the second.
      const said = logs.lines.filter((l) => l.level === 'warn' && String(l.parts[1]).includes(LONELY))
      expect(said).toHaveLength(1)
    } finally {
      logs.restore()
    }
    // The map of registered components is reactive, so layers already on screen fill in without a
    // new navigation.
    forget.push(registerSubWindowComponent(LONELY, async () => ({ default: defineComponent(() => () => h('p', 'late')) })))
    await flushPromises()
    expect(layer('player')!.textContent).toBe('late')
    expect(layer('player', 1)!.textContent).toBe('late')
  })

  it('leaves a window empty when its component fails to load, and logs it', async () => {
    const logs = captureLogs()
    try {
      forget.push(registerSubWindowComponent(PLAYER, () => Promise.reject(new Error('chunk failed'))))
      await openHost()
      await flushPromises()
      expect(layer('player')!.textContent).toBe('')
      // Matched by path rather than by the error's text, so the log must say which window failed.
      expect(logs.lines.some((l) => l.level === 'error' && String(l.parts[1]).includes(PLAYER))).toBe(true)
    } finally {
      logs.restore()
    }
  })

  it("finds the calling page's own window by its page path, each window with a key of its own", async () => {
    await openHost('p/finder')
    await navigateTo({ url: '/p/finder1' })
    await flushPromises()
    // The same path leads to a different id on each page, so neither page found the other's
    // window.
    expect([byPath['p/finder']?.id, byPath['p/finder1']?.id]).toEqual(['player', 'player1'])
    expect(byPath['p/finder']!.key).not.toBe(byPath['p/finder1']!.key)
    // Without a calling page the answer is null; unlike the search by id, this one does not fall
    // back to other live pages.
    expect(getPageSubWindowByPath(PLAYER)).toBeNull()
  })

  it('answers null outside a window', () => {
    // The call logs a warning besides returning null, so the logs are captured here and restored
    // even when the expectation fails.
    const logs = captureLogs()
    try {
      expect(getCurrentSubWindow()).toBeNull()
    } finally {
      logs.restore()
    }
  })
})

describe('the first page with windows', () => {
  // A fresh module graph: the layers not loaded yet, as when the app meets its first such page.
  it('shows a window its page showed at once, when the layers have loaded', async () => {
    // Has to come before the imports below, which then share one new set of modules. The functions
    // imported at the top still belong to the old set, with its own stack and live pages.
    vi.resetModules()
    const { startApp: start, stopApp: stop } = await import('@tests/support/router')
    const fresh = await import('./sub-windows')
    const { navigateTo: open } = await import('./stack')
    const shower = defineComponent({
      setup() {
        // Shown in setup, before the layers can render, so the window's state has to hold the
        // request until they do.
        fresh.getSubWindow('player')?.show()
        return () => h('div', { 'data-page': 'p/shower' })
      },
    })
    try {
      await start([...standardRoutes, { route: 'p/shower', component: shower, style: hostStyle('') }])
      await open({ url: '/p/shower' })
      // Loading the layers is a real dynamic import of no fixed length, so the check is repeated
      // until it holds instead of following a single flush.
      await vi.waitFor(() => expect(shown('player')).toBe(true))
      expect(shown('rates')).toBe(false)
    } finally {
      // The shared afterEach stops the app of the old modules only, so this one is stopped here.
      stop()
    }
  })
})
