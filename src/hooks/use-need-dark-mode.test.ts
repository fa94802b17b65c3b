import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { createAppPinia } from '@/store'
import { DARK_MODE_FILTER, usePracticeSettingStore } from '@/store/practice-setting'
import { useNeedDarkMode } from './use-need-dark-mode'

const pages = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => pages.routes.map((route) => ({ route })),
}))

const Probe = defineComponent({
  setup() {
    const { needDarkMode, darkModeStyle } = useNeedDarkMode()
    return () => h('div', { style: darkModeStyle.value, 'data-dark': String(needDarkMode.value) })
  },
})

describe('dark look of shared popups', () => {
  beforeEach(() => {
    setActivePinia(createAppPinia())
    usePracticeSettingStore().updateThemeMode('dark')
  })

  it.each([
    ['on top of the answering page', ['pages/practice/practice', 'pages_subpkg_practice/practice-core/practice-core'], true],
    ['on another page', ['pages_subpkg_practice/practice-core/practice-core', 'pages_subpkg_profile/feedback/feedback'], false],
    ['with no page', [], false],
  ])('%s: dark %s', async (_name, routes, dark) => {
    pages.routes = routes
    const el = mount(Probe).element as HTMLElement
    await nextTick()
    expect(el.dataset.dark).toBe(String(dark))
    expect(el.style.filter).toBe(dark ? DARK_MODE_FILTER : '')
  })

  it('stays light over the answering page in the light look', async () => {
    pages.routes = ['pages_subpkg_practice/practice-core/practice-core']
    usePracticeSettingStore().updateThemeMode('light')
    const el = mount(Probe).element as HTMLElement
    await nextTick()
    expect(el.dataset.dark).toBe('true')
    expect(el.style.filter).toBe('')
  })
})
