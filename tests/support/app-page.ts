// One app page on the real page stack, in the global page root, above a tab root "tab/a".
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageRoot } from '@/components/page-root'
import { navigateTo } from '@/platform/router'
import { settleRequests } from './requests'
import { startApp, type FixtureRoute } from './router'

/** Lets the demo back end answer and the views follow, a few rounds: a reply may start another request. */
export async function settlePage(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settleRequests()
    await flushPromises()
  }
}

/** Opens `route` (drawn by `component`) with `query`; `routes` are the pages it may open. */
export async function openAppPage(route: string, component: Component, { query = '', routes = [] }: { query?: string; routes?: FixtureRoute[] } = {}) {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route, component }, ...routes], 'tab/a', { pageRoot: PageRoot })
  await navigateTo({ url: `/${route}${query}` })
  await settlePage()
  return app
}
