/*
 * Drives the app's page source with a page map whose import the test settles by hand, so the
 * moments before, during and after its arrival can each be checked. The first group covers loading
 * on demand: the entry page needs no map, other pages share one import, and a failed import is
 * tried again. The second covers fetching the map ahead, once the launch has ended and the main
 * thread is idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageModule } from '@/platform/router'
import { captureLogs } from '@/platform/log'
import { appConfig } from './app-config'
import { appPageSource, type PageMapModule } from './page-source'

/**
 * vi.mock is lifted above the imports, so the object its factory returns is hoisted with it; the
 * entry page test also compares against this very object.
 */
const homePage = vi.hoisted(() => ({ default: { name: 'HomeStandIn' } }))
// the entry page's own file, so these tests need not build the real home
vi.mock('@/pages/practice/practice.vue', () => homePage)

const page = (name: string): PageModule => ({ default: { name } })
const LEARN = 'pages/learn/learn'
const LOGIN = 'pages/login/login'

/** The page map's import, held until the test lets it arrive or fail; each try is one import. */
function heldMap(pages: Record<string, PageModule>) {
  // Imports are settled oldest first. One must already have begun when arrive or fail is called,
  // or the queue is empty and the call throws; hence the flushPromises before them.
  const pending: { resolve: (m: PageMapModule) => void; reject: (err: Error) => void }[] = []
  const importMap = vi.fn(() => new Promise<PageMapModule>((resolve, reject) => pending.push({ resolve, reject })))
  // The same Map is handed to the page source and to the test, so loaders can be compared by
  // identity.
  const pageLoaders = new Map(Object.entries(pages).map(([route, module]) => [route, vi.fn(async () => module)]))
  return {
    importMap,
    pageLoaders,
    arrive: () => pending.shift()!.resolve({ pageLoaders }),
    fail: () => pending.shift()!.reject(new TypeError('Failed to fetch dynamically imported module')),
  }
}

describe('the app page source', () => {
  it('loads the entry page without the page map', async () => {
    const map = heldMap({})
    const source = appPageSource(map.importMap)
    const loaded = await source.loader(appConfig.entryPage)!()
    expect(loaded.default).toBe(homePage.default)
    expect(map.importMap).not.toHaveBeenCalled()
  })

  it("has a page other than the entry wait for the map, which comes once for every page asked, then hands out the map's loaders", async () => {
    const learn = page('Learn')
    const map = heldMap({ [LEARN]: learn, [LOGIN]: page('Login') })
    const source = appPageSource(map.importMap)
    let handedOut = false
    const loading = source.loader(LEARN)!().then((m) => ((handedOut = true), m))
    const other = source.loader(LOGIN)!()
    await flushPromises()
    // Two pages were asked for, yet one import began and nothing was handed out.
    expect([handedOut, map.importMap.mock.calls.length]).toEqual([false, 1])
    map.arrive()
    await expect(loading).resolves.toBe(learn)
    await other
    // Once the map is there, the source gives out the map's own loader, with no waiting wrapper
    // around it.
    expect(source.loader(LEARN)).toBe(map.pageLoaders.get(LEARN))
    expect(map.importMap).toHaveBeenCalledTimes(1)
  })

  it('tries a failed map again on the next use of a page', async () => {
    const learn = page('Learn')
    const map = heldMap({ [LEARN]: learn })
    const source = appPageSource(map.importMap)
    const first = source.loader(LEARN)!()
    await flushPromises()
    map.fail()
    await expect(first).rejects.toThrow('Failed to fetch')
    const again = source.loader(LEARN)!()
    await flushPromises()
    // The failed import must not be remembered: the second load starts another, which arrive then
    // settles.
    expect(map.importMap).toHaveBeenCalledTimes(2)
    map.arrive()
    await expect(again).resolves.toBe(learn)
  })

  // a route of the table whose page the map does not have
  it.each([
    ['an undeclared route, before the map', 'pages/nowhere/nowhere', false],
    ['an undeclared route, after the map', 'pages/nowhere/nowhere', true],
    ['a declared page the map lacks, after the map', LOGIN, true],
  ])('has no loader for %s', async (_name, route, mapFirst) => {
    const map = heldMap({ [LEARN]: page('Learn') })
    const source = appPageSource(map.importMap)
    // Loading a page the map does have is what brings the map in; the route under test is looked
    // up only afterwards.
    if (mapFirst) {
      const learn = source.loader(LEARN)!()
      await flushPromises()
      map.arrive()
      await learn
    }
    expect(source.loader(route)).toBeUndefined()
  })

  // Before the map arrives a declared route still gets a loader, since its absence is not yet
  // known; the load itself then rejects. After arrival the same route has no loader, as the table
  // above shows.
  it('fails the load of a declared page the map turns out not to have', async () => {
    const map = heldMap({ [LEARN]: page('Learn') })
    const loading = appPageSource(map.importMap).loader(LOGIN)!()
    await flushPromises()
    map.arrive()
    await expect(loading).rejects.toThrow(`page not built: ${LOGIN}`)
  })
})

describe('fetching the page map ahead', () => {
  const idle: (() => void)[] = []
  // Emptying the queue before running it leaves a callback queued during the run for the next idle
  // moment.
  const goIdle = () => idle.splice(0).forEach((run) => run())

  afterEach(() => {
    idle.length = 0
    vi.unstubAllGlobals()
  })

  it('waits for the end of the launch and then for an idle main thread; a navigation takes the same map', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const map = heldMap({ [LEARN]: page('Learn') })
    const source = appPageSource(map.importMap)
    await source.loader(appConfig.entryPage)!()
    // Loading the entry page alone must not have queued a fetch, so this idle moment starts
    // nothing.
    goIdle()
    expect(map.importMap).not.toHaveBeenCalled()
    source.launched!()
    // Even after the launch has ended, the import waits until the idle callback runs.
    await flushPromises()
    expect(map.importMap).not.toHaveBeenCalled()
    goIdle()
    await flushPromises()
    expect(map.importMap).toHaveBeenCalledTimes(1)
    const learn = source.loader(LEARN)!()
    // This settles the import begun while idle; the navigation joined it, so the count stays at
    // one.
    map.arrive()
    await learn
    expect(map.importMap).toHaveBeenCalledTimes(1)
  })

  it('leaves a failed fetch to the next navigation, with a warning', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const learnPage = page('Learn')
    const map = heldMap({ [LEARN]: learnPage })
    const source = appPageSource(map.importMap)
    const logs = captureLogs()
    source.launched!()
    // There is no flush before this, so launched must queue its idle callback at once.
    goIdle()
    await flushPromises()
    map.fail()
    // Lets the rejection reach the log before capturing ends.
    await flushPromises()
    logs.restore()
    expect(logs.lines).toContainEqual(expect.objectContaining({ level: 'warn', parts: ['[Router]', '页面表预加载失败', expect.any(TypeError)] }))
    const learn = source.loader(LEARN)!()
    await flushPromises()
    map.arrive()
    await expect(learn).resolves.toBe(learnPage)
    // One import is the failed fetch ahead, the other the navigation's own.
    expect(map.importMap).toHaveBeenCalledTimes(2)
  })
})
