// One app page on the real page stack, in the global page root, above a tab root "tab/a".
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageRoot } from '@/components/page-root'
import { resetPopupTarget } from '@/utils/popup-host'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { recordRequests, settleRequests, type SentRequest } from './requests'
import { startApp, stopApp, type FixtureRoute } from './router'
import { freshStores, signIn } from './session'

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

/**
 * Every test of the file on an iPhone, signed in for `subject`, with its requests recorded and
 * its logs held back; the app, popups and page are torn down after it. Hooks the file registers
 * before this call run before it (and are undone after it).
 */
export function signedInPageTests(subject = '101'): { readonly sent: SentRequest[] } {
  let logs: ReturnType<typeof captureLogs> | null = null
  let sent: SentRequest[] = []
  beforeEach(() => {
    logs = captureLogs()
    setDeviceProfile('iphone')
    freshStores()
    signIn({ subject })
    sent = recordRequests()
  })
  afterEach(() => {
    stopApp()
    resetPopupTarget()
    resetDeviceProfile()
    logs?.restore()
    document.body.innerHTML = ''
  })
  return {
    get sent() {
      return sent
    },
  }
}
