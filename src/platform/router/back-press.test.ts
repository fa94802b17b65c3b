import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { calls, callsOf, recordingPage, stackRoutes, standardRoutes, startApp, stopApp } from './router-fixture'
import { navigateBack, navigateTo } from './stack'
import type { BackPressSource } from './types'

afterEach(stopApp)

/** The browser's back button: the history steps back onto the entry below the app's own. */
async function browserBack(): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { vdGuard: 'earlier' } }))
  await flushPromises()
}

async function startWith(consumes: BackPressSource[]) {
  const routes = standardRoutes.map((r) => (r.route === 'p/two' ? { ...r, component: recordingPage('p/two', (from) => consumes.includes(from)) } : r))
  const app = await startApp(routes)
  await navigateTo({ url: '/p/one' })
  await navigateTo({ url: '/p/two' })
  calls.length = 0
  return app
}

describe('back press', () => {
  it.each<{ how: string; press: (app: Awaited<ReturnType<typeof startWith>>) => Promise<unknown>; from: BackPressSource }>([
    { how: 'navigateBack', press: () => navigateBack().catch(() => undefined), from: 'navigateBack' },
    { how: 'the browser back button', press: () => browserBack(), from: 'backbutton' },
    { how: 'the back arrow of the system bar', press: (app) => app.find('[data-route="p/two"] [data-test=nav-back]').trigger('click').then(flushPromises), from: 'backbutton' },
  ])('$how asks the page with "$from"; a consumed press keeps the page', async ({ press, from }) => {
    const app = await startWith([from])
    await press(app)
    expect(callsOf('p/two')).toEqual([`backPress ${from}`])
    expect(stackRoutes()).toEqual(['tab/a', 'p/one', 'p/two'])

    stopApp()
    const again = await startWith([])
    await press(again)
    expect(callsOf('p/two')).toEqual([`backPress ${from}`, 'unload'])
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
  })

  it('reports a navigateBack that the page consumed as a failure', async () => {
    await startWith(['navigateBack'])
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cancelled by onBackPress' })
  })

  it('lets code go back past a page that only intercepts the back button', async () => {
    await startWith(['backbutton'])
    await browserBack()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one', 'p/two'])
    await navigateBack()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
  })

  it('puts the app entry back after the browser stepped off it', async () => {
    await startWith(['backbutton'])
    const depth = history.length
    await browserBack()
    expect(history.state).toMatchObject({ vdTop: expect.any(String) })
    expect(location.hash).toBe('#/p/two')
    expect(history.length).toBe(depth + 1)
  })

  it('asks the root page too, and keeps it when nothing lies before the app', async () => {
    await startApp()
    calls.length = 0
    await browserBack()
    expect(calls).toEqual(['tab/a backPress backbutton'])
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('shows the back arrow only on pages with a page below', async () => {
    const app = await startApp()
    expect(app.find('[data-route="tab/a"] [data-test=nav-back]').exists()).toBe(false)
    await navigateTo({ url: '/p/one' })
    expect(app.find('[data-route="p/one"] [data-test=nav-back]').exists()).toBe(true)
  })
})
