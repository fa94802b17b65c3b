/*
 * Opens the share callback page with a query and checks that it prints the decoded parameters as
 * JSON.
 */
import { afterEach, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import ShareCallback from './share-callback.vue'

afterEach(stopApp)

it('shows the query it was opened with', async () => {
  const route = 'pages_subpkg_practice/share-callback/share-callback'
  const app = await startApp([{ route: 'tab/a', tab: true }, { route, component: ShareCallback }])
  // The encoded '&' must be decoded only after the query is split, or code would end at "a".
  await navigateTo({ url: `/${route}?from=wx&code=a%26b` })
  expect(app.find('[data-test="share-callback"]').text()).toBe('获取到的内容有： {"from":"wx","code":"a&b"}')
})
