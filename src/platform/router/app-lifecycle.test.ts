/*
 * Checks the order in which app hooks and page hooks run at launch and when the document is hidden
 * or shown, and that stopped listeners stay silent. App hooks and the test pages write into one
 * shared calls list, so their relative order can be compared directly. Hooks are registered before
 * startApp, because launch happens during the start. Visibility is simulated by a flag behind
 * document.visibilityState plus a hand-sent event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onAppHide, onAppShow, onLaunch } from './lifecycle'
import { calls, startApp, stopApp } from '@tests/support/router'
import { navigateTo } from './stack'

let hidden = false
// An own property on document hides the inherited one, and the getter reads the flag anew at each
// access.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })

afterEach(() => {
  // Reset here because the flag outlives a test; the next app would otherwise start in the
  // background.
  hidden = false
  stopApp()
})

function registerAppHooks(): void {
  onLaunch((o) => calls.push(`app launch ${JSON.stringify(o)}`))
  onAppShow(() => calls.push('app show'))
  onAppHide(() => calls.push('app hide'))
}

async function setHidden(value: boolean): Promise<void> {
  // The flag changes before the event, since a listener reads visibilityState while the event is
  // being handled.
  hidden = value
  document.dispatchEvent(new Event('visibilitychange'))
  await flushPromises()
}

describe('app lifecycle', () => {
  it('launches and shows the app before the first page loads', async () => {
    registerAppHooks()
    history.replaceState(null, '', '/#/p/one?id=9')
    await startApp()
    // The launch record names the linked page p/one, although the tab root beneath it is the first
    // page to load.
    expect(calls.slice(0, 3)).toEqual(['app launch {"path":"p/one","query":{"id":"9"}}', 'app show', 'tab/a load {}'])
  })

  it('follows the page visibility: the top page hides before the app, and shows after it', async () => {
    registerAppHooks()
    await startApp()
    await navigateTo({ url: '/p/one' })
    calls.length = 0
    await setHidden(true)
    // A repeated event without a change must add nothing: the expected list has a single pair of
    // hide calls.
    await setHidden(true)
    await setHidden(false)
    expect(calls).toEqual(['p/one hide', 'app hide', 'app show', 'p/one show'])
  })

  it.each<{ how: string; open: () => Promise<unknown>; page: string }>([
    { how: 'the entry page', open: async () => undefined, page: 'tab/a' },
    { how: 'a page opened while hidden', open: () => navigateTo({ url: '/p/one' }), page: 'p/one' },
  ])('shows $how only after the app, once, when the app starts in the background', async ({ open, page }) => {
    registerAppHooks()
    hidden = true
    await startApp()
    await open()
    // Keeps the app's lines and those of the page under test; for p/one this drops the lines of
    // the tab root below it.
    const own = (c: string) => c.startsWith('app ') || c.startsWith(`${page} `)
    // The pattern cuts the arguments off, turning "tab/a load {}" into "tab/a load". No show may
    // appear while the app is hidden.
    expect(calls.filter(own).map((c) => c.replace(/ \{.*/, ''))).toEqual(['app launch', `${page} load`, `${page} ready`])
    await setHidden(false)
    await setHidden(true)
    await setHidden(false)
    // Skips the three background entries. The second round proves that the delayed first show
    // leaves the usual order intact and is not repeated.
    expect(calls.filter(own).slice(3)).toEqual(['app show', `${page} show`, `${page} hide`, 'app hide', 'app show', `${page} show`])
  })

  it('does not show an app that starts in the background until it comes to the front', async () => {
    registerAppHooks()
    hidden = true
    await startApp()
    expect(calls).not.toContain('app show')
    await setHidden(false)
    expect(calls).toContain('app show')
  })
})

describe('stopping app listeners', () => {
  // Each way of stopping returns a function that, once called, must leave the app hooks silent.
  it.each<{ how: string; register: () => () => void }>([
    {
      how: 'the returned stop function',
      register: () => {
        const stops = [onLaunch(() => calls.push('late launch')), onAppShow(() => calls.push('late show')), onAppHide(() => calls.push('late hide'))]
        return () => stops.forEach((stop) => stop())
      },
    },
    {
      how: 'the unmount of the component that registered them',
      register: () => {
        // Hooks registered during setup belong to this component, so its unmount has to remove
        // them without any handle being kept.
        const widget = mount(
          defineComponent({
            setup() {
              onLaunch(() => calls.push('late launch'))
              onAppShow(() => calls.push('late show'))
              onAppHide(() => calls.push('late hide'))
              return () => h('i')
            },
          }),
        )
        return () => widget.unmount()
      },
    },
  ])('removes them with $how', async ({ register }) => {
    const stop = register()
    onAppShow(() => calls.push('app show'))
    // Stopped before the app starts, so even the launch hook must not run.
    stop()
    await startApp()
    await setHidden(true)
    await setHidden(false)
    expect(calls.filter((c) => c.startsWith('late'))).toEqual([])
    // One show at the start and one on the return from hidden: the listener that was not stopped
    // still works.
    expect(calls.filter((c) => c === 'app show')).toHaveLength(2)
  })

  // Registering the same function twice makes two entries. Stopping the first handle leaves one,
  // so a single hide is recorded; removal by function alone could drop both.
  it('keeps a listener that was registered twice until each handle is stopped', async () => {
    const fn = () => calls.push('app hide')
    const first = onAppHide(fn)
    onAppHide(fn)
    first()
    await startApp()
    await setHidden(true)
    expect(calls.filter((c) => c === 'app hide')).toHaveLength(1)
  })
})
