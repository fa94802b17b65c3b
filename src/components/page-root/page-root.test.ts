/*
 * Starts the router with PageRoot around each page and checks the layout and theme of the
 * resulting providers. The theme store and popup target outlive a test, so both are put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ConfigProvider } from 'vant'
import { navigateTo } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import PageRoot from '@/components/page-root/page-root.vue'
import { useThemeStore } from '@/store/theme'
import { resetPopupTarget } from '@/utils/popup-host'

afterEach(() => {
  stopApp()
  resetPopupTarget()
  useThemeStore().toggleTheme('light')
})

describe('page root', () => {
  it('puts every page inside the theme provider, a full-height column that follows the theme', async () => {
    const app = await startApp([{ route: 'tab/a', tab: true }, { route: 'p/one' }], 'tab/a', { pageRoot: PageRoot })
    await navigateTo({ url: '/p/one' })
    await flushPromises()

    const providers = app.findAllComponents(ConfigProvider)
    // The tab page stays mounted under the page opened on top of it, so there are two providers.
    expect(providers).toHaveLength(2)
    for (const route of ['tab/a', 'p/one']) {
      const provider = providers.find((p) => p.find(`[data-page="${route}"]`).exists())!
      expect(provider.attributes('style')).toContain('flex-direction: column')
      expect(provider.attributes('style')).toContain('height: 100%')
    }

    useThemeStore().toggleTheme('dark')
    await flushPromises()
    // The provider of the covered page has to follow the change as well, or going back would show
    // the old theme.
    expect(providers.map((p) => p.props('theme'))).toEqual(['dark', 'dark'])
  })
})
