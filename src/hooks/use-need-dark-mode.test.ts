/* eslint-disable vue/one-component-per-file -- a probe and the page that hosts it */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { createAppPinia } from '@/store'
import { DARK_MODE_FILTER, usePracticeSettingStore } from '@/store/practice-setting'
import { PRACTICE_CORE_ROUTE } from '@/utils/practice-paper-route'
import { useNeedDarkMode } from './use-need-dark-mode'

// A shared editor, mounted on whichever page is on top when it opens.
const Probe = defineComponent({
  setup() {
    const { needDarkMode, darkModeStyle } = useNeedDarkMode()
    // Puts both results on the element, so the tests can read the flag and the style from the
    // document.
    return () => h('div', { class: 'probe', style: darkModeStyle.value, 'data-dark': String(needDarkMode.value) })
  },
})
const pageWithProbe = defineComponent({ setup: () => () => h(Probe) })

let app: VueWrapper

/**
 * Opens the routes one after another above a tab page and returns the probe of the last one. Each
 * opened page has a probe of its own, so the selector names the route.
 */
async function probeOn(routes: string[]): Promise<HTMLElement> {
  app = await startApp([{ route: 'tab/a', tab: true }, ...routes.map((route) => ({ route, component: pageWithProbe }))])
  // Awaited one at a time, so the page stack has the order of the array.
  for (const route of routes) await navigateTo({ url: `/${route}` })
  await flushPromises()
  return app.find(`[data-route="${routes[routes.length - 1]}"] .probe`).element as HTMLElement
}

describe('dark look of shared popups', () => {
  beforeEach(() => {
    // The store is used here outside any component, so a Pinia has to be active before the next
    // line.
    setActivePinia(createAppPinia())
    usePracticeSettingStore().updateThemeMode('dark')
  })
  afterEach(stopApp)

  it.each([
    ['on top of the answering page', [PRACTICE_CORE_ROUTE], true],
    ['on another page above it', [PRACTICE_CORE_ROUTE, 'pages_subpkg_profile/feedback/feedback'], false],
  ])('%s: dark %s', async (_name, routes, dark) => {
    // In the second case the answering page lies below the feedback page. The hook compares only
    // the last route of the stack, so the flag stays false although the theme is dark.
    const el = await probeOn(routes)
    expect(el.dataset.dark).toBe(String(dark))
    expect(el.style.filter).toBe(dark ? DARK_MODE_FILTER : '')
  })

  it('stays light with no page at all', async () => {
    const el = mount(Probe).element as HTMLElement
    // Gives a flag turned on at mount the time to reach the element, so a wrong result would show.
    await nextTick()
    expect([el.dataset.dark, el.style.filter]).toEqual(['false', ''])
  })

  it('stays light over the answering page in the light look', async () => {
    usePracticeSettingStore().updateThemeMode('light')
    const el = await probeOn([PRACTICE_CORE_ROUTE])
    // The flag tells only which page is on top and is true in the light look as well; the look
    // itself shows in the empty filter.
    expect(el.dataset.dark).toBe('true')
    expect(el.style.filter).toBe('')
  })
})
