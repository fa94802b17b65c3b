/*
 * Checks who gets to answer a back press: the top page, the page below it, or an overlay drawn in
 * front of both. Presses come in three ways, from code, from the browser history and from the
 * arrow in the bar, and the page learns only whether the source was "navigateBack" or
 * "backbutton". Tests start the app on a known stack, press, then compare the shared log in
 * `calls` and the route list from `stackRoutes()`. The second group opens real dialogs, sheets and
 * previews, which must take the press before the page hears of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showModal } from '../feedback'
import { previewImage } from '../native'
import { calls, callsOf, recordingPage, stackRoutes, standardRoutes, startApp, stopApp } from '@tests/support/router'
import { navigateBack, navigateTo } from './stack'
import type { BackPressSource } from './types'

afterEach(stopApp)

/** The browser's back button: the history steps back onto the entry below the app's own. */
async function browserBack(): Promise<void> {
  // The event is synthetic, so the history itself does not move; only the state object tells the
  // router that the app's own entry was left.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { vdGuard: 'earlier' } }))
  await flushPromises()
}

/**
 * Leaves the stack at tab/a, p/one, p/two. The handler of p/two returns true just for the sources
 * in `consumes`, so an empty list lets every press through. The log is emptied last, so the load
 * and show calls of the set-up do not mix with the press under test.
 */
async function startWith(consumes: BackPressSource[]) {
  const routes = standardRoutes.map((r) => (r.route === 'p/two' ? { ...r, component: recordingPage('p/two', (from) => consumes.includes(from)) } : r))
  const app = await startApp(routes)
  await navigateTo({ url: '/p/one' })
  await navigateTo({ url: '/p/two' })
  calls.length = 0
  return app
}

describe('back press', () => {
  // `press` receives the app because the arrow has to be found in the rendered page. The
  // navigateBack row swallows its rejection, since a consumed press rejects and would otherwise
  // end the test before its checks.
  it.each<{ how: string; press: (app: Awaited<ReturnType<typeof startWith>>) => Promise<unknown>; from: BackPressSource }>([
    { how: 'navigateBack', press: () => navigateBack().catch(() => undefined), from: 'navigateBack' },
    { how: 'the browser back button', press: () => browserBack(), from: 'backbutton' },
    { how: 'the back arrow of the system bar', press: (app) => app.find('[data-route="p/two"] [data-test=nav-back]').trigger('click').then(flushPromises), from: 'backbutton' },
  ])('$how asks the page with "$from"; a consumed press keeps the page', async ({ press, from }) => {
    const app = await startWith([from])
    await press(app)
    expect(callsOf('p/two')).toEqual([`backPress ${from}`])
    expect(stackRoutes()).toEqual(['tab/a', 'p/one', 'p/two'])

    // `afterEach` runs only once the whole test is over, so the first app is stopped by hand
    // before a second one starts with a page that consumes nothing.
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
    // The same page answers false here, because "navigateBack" is not in its list.
    await navigateBack()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
  })

  it('puts the app entry back after the browser stepped off it', async () => {
    await startWith(['backbutton'])
    // The dispatched event removes no entry, so putting the app's entry back shows up as exactly
    // one more than this depth.
    const depth = history.length
    await browserBack()
    expect(history.state).toMatchObject({ vdTop: expect.any(String) })
    expect(location.hash).toBe('#/p/two')
    expect(history.length).toBe(depth + 1)
  })

  it('asks the root page too, and keeps it when nothing lies before the app', async () => {
    await startApp()
    calls.length = 0
    // The root page did not consume the press, yet it stays: there is no page below it to show.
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

describe('back press with a platform overlay in front', () => {
  // A closed overlay may stay in the DOM with `display: none`, so presence alone proves nothing;
  // no match at all also counts as not visible.
  const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

  it.each<{ overlay: string; open: () => Promise<string>; selector: string }>([
    {
      overlay: 'a modal dialog without a cancel button',
      open: () => showModal({ content: '当前网络不佳，是否重新加载？', showCancel: false, confirmText: '重新加载' }).then((r) => JSON.stringify(r)),
      selector: '.van-dialog',
    },
    {
      overlay: 'an action sheet',
      open: () => showActionSheet({ itemList: ['拍照'] }).then(
        () => 'picked',
        (e: { errMsg: string }) => e.errMsg,
      ),
      selector: '.van-action-sheet',
    },
    {
      overlay: 'an image preview',
      // The preview gives no answer to wait for, so a fixed one stands in to fit the table.
      open: () => (previewImage({ urls: ['https://static.demo.test/a.png'] }), Promise.resolve('shown')),
      selector: '.van-image-preview',
    },
  ])('closes $overlay and keeps the page', async ({ open, selector }) => {
    await startWith([])
    // Not awaited yet: the dialog and the sheet settle only when they close, and the press below
    // is what closes them.
    const answer = open()
    await flushPromises()
    expect(visible(selector)).toBe(true)
    await browserBack()
    // The overlay leaves with a transition; wait for it to end rather than a fixed time.
    await vi.waitFor(() => expect(visible(selector)).toBe(false))
    expect(await answer).not.toBe('picked')
    // An empty log shows that p/two was not even asked, which is stricter than finding it still on
    // the stack.
    expect(calls).toEqual([])
    expect(stackRoutes()).toEqual(['tab/a', 'p/one', 'p/two'])

    // With the overlay gone the next press reaches the page again.
    await browserBack()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
  })

  it('answers a dialog closed with the back button as not confirmed', async () => {
    await startWith([])
    const answer = showModal({ content: '确定退出吗？' })
    await flushPromises()
    await browserBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
