import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onAppHide, onAppShow, onLaunch } from './lifecycle'
import { calls, startApp, stopApp } from './router-fixture'
import { navigateTo } from './stack'

let hidden = false
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })

afterEach(() => {
  hidden = false
  stopApp()
})

function registerAppHooks(): void {
  onLaunch((o) => calls.push(`app launch ${JSON.stringify(o)}`))
  onAppShow(() => calls.push('app show'))
  onAppHide(() => calls.push('app hide'))
}

async function setHidden(value: boolean): Promise<void> {
  hidden = value
  document.dispatchEvent(new Event('visibilitychange'))
  await flushPromises()
}

describe('app lifecycle', () => {
  it('launches and shows the app before the first page loads', async () => {
    registerAppHooks()
    history.replaceState(null, '', '/#/p/one?id=9')
    await startApp()
    expect(calls.slice(0, 3)).toEqual(['app launch {"path":"p/one","query":{"id":"9"}}', 'app show', 'tab/a load {}'])
  })

  it('follows the page visibility: the top page hides before the app, and shows after it', async () => {
    registerAppHooks()
    await startApp()
    await navigateTo({ url: '/p/one' })
    calls.length = 0
    await setHidden(true)
    await setHidden(true)
    await setHidden(false)
    expect(calls).toEqual(['p/one hide', 'app hide', 'app show', 'p/one show'])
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
