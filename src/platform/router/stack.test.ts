/*
 * Runs navigations against a started app and compares the resulting page stack, the pages still
 * alive and the hooks called on them. The hook calls go to one shared log, which cases empty after
 * the launch so that they see just what their own steps caused. Further groups cover rejected
 * navigations, page files that fail to load, loading pages ahead and the notice that the launch
 * has ended. Some loading cases install a page source directly, without starting an app. The
 * launch reads the browser address, so groups that change it put it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '../log'
import { hideToast } from '../feedback'
import { calls, callsOf, liveRoutes, stackRoutes, standardRoutes, startApp, stopApp } from '@tests/support/router'
import { afterFirstPage } from '../first-page'
import { onLaunch } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, preloadLaunchPages, preloadPages, reLaunch, redirectTo, setPageSource, shell, switchTab } from './stack'

afterEach(stopApp)

/**
 * One navigation as data, so a table row can list a whole sequence. A back step may leave out its
 * delta.
 */
type Step = [op: 'to' | 'redirect' | 'relaunch' | 'switch', url: string] | [op: 'back', delta?: number]

function run(step: Step): Promise<unknown> {
  switch (step[0]) {
    case 'to':
      return navigateTo({ url: step[1] })
    case 'redirect':
      return redirectTo({ url: step[1] })
    case 'relaunch':
      return reLaunch({ url: step[1] })
    case 'switch':
      return switchTab({ url: step[1] })
    case 'back':
      // For a plain ['back'] this passes undefined, and navigateBack then goes back one page.
      return navigateBack({ delta: step[1] })
  }
}

// In a row, `stack` is the final stack from root to top, `live` also counts tab pages kept alive
// off the stack, and `calls` gives the exact hook order per route. A page closed while on top gets
// unload without a hide before it, since unload moves straight to the unloaded state. A page
// already covered gets no second hide: going from tab/a to p/one and then switching to tab/b gives
// tab/a a single hide.
describe('navigation sequences', () => {
  // Calls are those after the launch, which loads and shows tab/a.
  it.each<{ name: string; steps: Step[]; stack: string[]; live?: string[]; calls: Record<string, string[]> }>([
    {
      name: 'opening a page covers the tab page',
      steps: [['to', '/p/one?x=1&name=%E5%BC%A0%E4%B8%89']],
      stack: ['tab/a', 'p/one'],
      calls: { 'tab/a': ['hide'], 'p/one': ['load {"x":"1","name":"张三"}', 'show', 'ready'] },
    },
    {
      name: 'going back unloads the top and shows the page below',
      steps: [['to', '/p/one'], ['to', '/p/two'], ['back']],
      stack: ['tab/a', 'p/one'],
      calls: {
        'tab/a': ['hide'],
        'p/one': ['load {}', 'show', 'ready', 'hide', 'show'],
        'p/two': ['load {}', 'show', 'ready', 'unload'],
      },
    },
    {
      name: 'a delta beyond the stack stops at the root',
      steps: [['to', '/p/one'], ['to', '/p/two'], ['back', 9]],
      stack: ['tab/a'],
      calls: {
        'tab/a': ['hide', 'show'],
        'p/one': ['load {}', 'show', 'ready', 'hide', 'unload'],
        'p/two': ['load {}', 'show', 'ready', 'unload'],
      },
    },
    {
      name: 'a relative address opens beside the current page',
      steps: [['to', '/p/one'], ['to', 'two?k=v']],
      stack: ['tab/a', 'p/one', 'p/two'],
      calls: { 'p/two': ['load {"k":"v"}', 'show', 'ready'] },
    },
    {
      name: 'redirecting replaces the top page',
      steps: [['to', '/p/one'], ['redirect', '/p/two']],
      stack: ['tab/a', 'p/two'],
      calls: { 'p/one': ['load {}', 'show', 'ready', 'unload'], 'p/two': ['load {}', 'show', 'ready'] },
    },
    {
      name: 'redirecting away from a tab page keeps the tab page alive',
      steps: [['redirect', '/p/one'], ['switch', '/tab/a']],
      stack: ['tab/a'],
      live: ['tab/a'],
      calls: { 'tab/a': ['hide', 'show'], 'p/one': ['load {}', 'show', 'ready', 'unload'] },
    },
    {
      name: 'switching tabs closes the pages above and creates the new tab once',
      steps: [['to', '/p/one'], ['switch', '/tab/b'], ['switch', '/tab/a'], ['switch', '/tab/b']],
      stack: ['tab/b'],
      live: ['tab/a', 'tab/b'],
      calls: {
        'tab/a': ['hide', 'show', 'hide'],
        'tab/b': ['load {}', 'show', 'ready', 'hide', 'show'],
        'p/one': ['load {}', 'show', 'ready', 'unload'],
      },
    },
    {
      name: 'switching drops the query',
      steps: [['switch', '/tab/b?x=1']],
      stack: ['tab/b'],
      calls: { 'tab/b': ['load {}', 'show', 'ready'] },
    },
    {
      name: 'switching to the tab already shown changes nothing',
      steps: [['switch', '/tab/a']],
      stack: ['tab/a'],
      calls: { 'tab/a': [] },
    },
    {
      name: 'switching to the root tab from above it shows it again',
      steps: [['to', '/p/one'], ['switch', '/tab/a']],
      stack: ['tab/a'],
      calls: { 'tab/a': ['hide', 'show'], 'p/one': ['load {}', 'show', 'ready', 'unload'] },
    },
    {
      name: 'relaunching unloads every page, tab pages included',
      steps: [['switch', '/tab/b'], ['to', '/p/one'], ['relaunch', '/p/two?y=2']],
      stack: ['p/two'],
      live: ['p/two'],
      calls: {
        'tab/a': ['hide', 'unload'],
        'tab/b': ['load {}', 'show', 'ready', 'hide', 'unload'],
        'p/one': ['load {}', 'show', 'ready', 'unload'],
        'p/two': ['load {"y":"2"}', 'show', 'ready'],
      },
    },
    {
      name: 'relaunching at a tab page creates it anew',
      steps: [['relaunch', '/tab/a']],
      stack: ['tab/a'],
      calls: { 'tab/a': ['unload', 'load {}', 'show', 'ready'] },
    },
  ])('$name', async ({ steps, stack, live, calls: expected }) => {
    await startApp()
    // Empties the shared array in place, which drops the load, show and ready of the launch.
    calls.length = 0
    // Steps are awaited one by one, so a step that rejects fails the row at once.
    for (const step of steps) await run(step)
    await flushPromises()
    expect(stackRoutes()).toEqual(stack)
    // After switching from tab/a to tab/b the stack is just tab/b, while both pages are still
    // live; the stack check alone would miss a tab page that was lost or created twice.
    if (live) expect(liveRoutes()).toEqual(live)
    // Routes a row does not name are not checked. Back press entries are dropped, so rows list
    // lifecycle hooks alone.
    for (const [route, list] of Object.entries(expected)) expect(callsOf(route).filter((c) => !c.startsWith('backPress'))).toEqual(list)
  })

  it('starts by loading and showing the entry page', async () => {
    await startApp()
    // Load and show come from the page's first render, and ready follows once it is mounted.
    expect(callsOf('tab/a')).toEqual(['load {}', 'show', 'ready'])
  })

  it('runs navigations in the order they were asked for', async () => {
    await startApp()
    // None of the four is awaited before the next is asked for. In order, p/one and p/two open,
    // back removes p/two, and the redirect replaces p/one with p/three. Run in another order, they
    // could end with a different stack.
    const done = Promise.all([navigateTo({ url: '/p/one' }), navigateTo({ url: '/p/two' }), navigateBack(), redirectTo({ url: '/p/three' })])
    await done
    expect(stackRoutes()).toEqual(['tab/a', 'p/three'])
  })

  it('renders covered pages hidden but mounted', async () => {
    const app = await startApp()
    await navigateTo({ url: '/p/one' })
    const tab = app.find('[data-route="tab/a"]')
    expect(tab.exists()).toBe(true)
    // A covered page is hidden by an inline display of none and stays in the document, so its
    // component state survives until it is shown again.
    expect((tab.element as HTMLElement).style.display).toBe('none')
    expect((app.find('[data-route="p/one"]').element as HTMLElement).style.display).toBe('')
  })

  it('lists the stack with routes and decoded queries, and can run a page load again', async () => {
    await startApp()
    // The query must be split before it is decoded: a%26b would otherwise break in two at the
    // decoded ampersand. A name without an equals sign gets an empty string.
    await navigateTo({ url: '/p/one?q=a%26b&empty' })
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      ['tab/a', {}],
      ['p/one', { q: 'a&b', empty: '' }],
    ])
    calls.length = 0
    // A reload calls the load handlers with the given query and nothing else: no show or ready
    // follows, and the page's own options stay as they were.
    pages[1].reload({ again: '1' })
    expect(calls).toEqual(['p/one load {"again":"1"}'])
  })
})

describe('navigation failures', () => {
  it.each([
    ['an undeclared route', () => navigateTo({ url: '/p/nope' }), 'navigateTo:fail page "p/nope" is not found'],
    ['a declared page that is not built', () => navigateTo({ url: '/p/unbuilt' }), 'navigateTo:fail page not built: p/unbuilt'],
    ['a page whose file fails to load', () => navigateTo({ url: '/p/broken' }), 'navigateTo:fail page load failed: p/broken'],
    ['opening a tab page', () => navigateTo({ url: '/tab/b' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirecting to a tab page', () => redirectTo({ url: '/tab/b' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switching to a page that is not a tab', () => switchTab({ url: '/p/one' }), 'switchTab:fail can not switch to no-tabBar page'],
    ['relaunching at a page not built', () => reLaunch({ url: '/p/unbuilt' }), 'reLaunch:fail page not built: p/unbuilt'],
    ['going back from the root page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page.'],
  ])('%s rejects and leaves the stack as it was', async (_name, op, errMsg) => {
    await startApp()
    calls.length = 0
    // The rejection is a plain object with errMsg, made of the operation's name, ":fail " and the
    // reason.
    await expect(op()).rejects.toEqual({ errMsg })
    expect(stackRoutes()).toEqual(['tab/a'])
    // An empty log shows that the failure is found before the current page is touched: relaunching
    // at an unbuilt page, for one, must not unload tab/a first. Entries here begin with the route,
    // hence includes rather than startsWith.
    expect(calls.filter((c) => !c.includes('backPress'))).toEqual([])
  })

  it('logs the route that is not built', async () => {
    await startApp()
    const logs = captureLogs()
    await navigateTo({ url: '/p/unbuilt' }).catch(() => undefined)
    // Capturing ends before the check, so a failed expectation does not leave the log redirected
    // for later cases.
    logs.restore()
    expect(logs.lines).toContainEqual(expect.objectContaining({ level: 'error', parts: ['[Router]', 'navigateTo:fail page not built: p/unbuilt'] }))
  })

  it('keeps navigating after a failure', async () => {
    await startApp()
    // Navigations run one after another, so a rejected one must not block those queued behind it.
    await navigateTo({ url: '/p/unbuilt' }).catch(() => undefined)
    await navigateTo({ url: '/p/one' })
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
  })
})

describe('a page file that fails to load', () => {
  // Skips toasts hidden by an inline style, since a dismissed one can stay in the document. Gives
  // undefined when none is visible.
  const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent

  afterEach(hideToast)

  it('tells the user, and the next navigation loads it again', async () => {
    // The file fails on its first load and succeeds after that, so the second navigation works
    // only if the failed load was not kept and reused.
    await startApp([...standardRoutes, { route: 'p/flaky', failures: 1 }])
    await expect(navigateTo({ url: '/p/flaky?id=1' })).rejects.toEqual({ errMsg: 'navigateTo:fail page load failed: p/flaky' })
    await flushPromises()
    expect(toastText()).toBe('页面加载失败，请检查网络后重试')
    expect(stackRoutes()).toEqual(['tab/a'])
    await navigateTo({ url: '/p/flaky?id=2' })
    expect(stackRoutes()).toEqual(['tab/a', 'p/flaky'])
    // The attempt with id 1 left no calls: a page whose file did not arrive gets no load.
    expect(callsOf('p/flaky')).toEqual(['load {"id":"2"}', 'show', 'ready'])
  })
})

describe('loading the launch pages early', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it.each([
    ['no address', '/', ['tab/a']],
    ["the address's page over its tab root", '/#/p/one?id=1', ['tab/a', 'p/one']],
    ['a tab page alone', '/#/tab/b', ['tab/b']],
    ['the root for an address naming no page', '/#/p/nowhere', ['tab/a']],
  ])('loads %s', (_name, url, loaded) => {
    history.replaceState(null, '', url)
    const asked: string[] = []
    setPageSource({
      routes: ['tab/a', 'tab/b', 'p/one'].map((route) => ({ route, packageRoot: '', style: {} })),
      tabs: ['tab/a', 'tab/b'].map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
      entry: 'tab/a',
      // The route is noted when its file is asked for, not when its loader is looked up.
      loader: (route) => () => {
        asked.push(route)
        return Promise.reject(new Error('offline'))
      },
    })
    // a failure is left to the launch, which loads the files again and reports it
    preloadLaunchPages()
    // Checked with no await in between, so the files must be asked for within the preload call
    // itself, the tab root before the page above it.
    expect(asked).toEqual(loaded)
  })

  it('leaves a failed file to the launch, which loads it again', async () => {
    history.replaceState(null, '', '/#/p/flaky')
    // The early load uses up the one failure. The launch then has to ask for the file again;
    // reusing the failed promise would keep p/flaky off the stack.
    await startApp([...standardRoutes, { route: 'p/flaky', failures: 1 }], 'tab/a', { beforeStart: preloadLaunchPages })
    expect(stackRoutes()).toEqual(['tab/a', 'p/flaky'])
  })
})

describe('the end of the launch', () => {
  afterEach(() => {
    hideToast()
    history.replaceState(null, '', '/')
  })

  // what the page source sees when it is told: the pages in the document, and the start screen's message
  it.each([
    ['the entry page', '/', standardRoutes, ['tab/a'], ''],
    ["a link's page over its tab root", '/#/p/one', standardRoutes, ['tab/a', 'p/one'], ''],
    ['a launch whose page fails to load', '/', [{ route: 'tab/a', tab: true, broken: true }, ...standardRoutes.slice(1)], [], '页面尚未开放'],
    ['a launch with no page to show', '/', [{ route: 'tab/a', tab: true, missing: true }, { route: 'p/one' }], [], '页面尚未开放'],
  ])('is told once, after %s, as is work the launch put off until then', async (_name, url, routes, inDocument, message) => {
    history.replaceState(null, '', url)
    const seen: { who: string; pages: string[]; message: string }[] = []
    // Returns a function, so the document and the message are read when the notice arrives, not
    // when it is set up.
    const note = (who: string) => () =>
      seen.push({ who, pages: [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page')!), message: shell.startMessage })
    // Registered before the app starts, so the handler runs during the launch and puts its note
    // off until the first page is done.
    const stop = onLaunch(() => afterFirstPage(note('put off')))
    await startApp(routes, 'tab/a', { launched: note('page source') })
    // Removes the launch handler, which would otherwise run again in the next row's launch.
    stop()
    // Two entries in this order mean that each was told once, with the put-off work ahead of the
    // page source. A failed launch must tell them too, or work waiting for the first page would
    // never run.
    expect(seen).toEqual([
      { who: 'put off', pages: inDocument, message },
      { who: 'page source', pages: inDocument, message },
    ])
  })
})

describe('loading likely pages ahead', () => {
  it('asks for the built pages it is given and ignores a failure', async () => {
    const asked: string[] = []
    setPageSource({
      routes: ['tab/a', 'p/one', 'p/unbuilt'].map((route) => ({ route, packageRoot: '', style: {} })),
      tabs: [{ pagePath: 'tab/a', text: 'a', iconPath: '', selectedIconPath: '' }],
      entry: 'tab/a',
      // An undefined loader marks a page that is declared but not built, so there is no file to
      // ask for and p/unbuilt is passed over.
      loader: (route) =>
        route === 'p/unbuilt'
          ? undefined
          : () => {
              asked.push(route)
              return Promise.reject(new Error('offline'))
            },
    })
    preloadPages(['p/one', 'p/unbuilt'])
    // Lets queued promise callbacks run before the check.
    await Promise.resolve()
    expect(asked).toEqual(['p/one'])
  })
})
