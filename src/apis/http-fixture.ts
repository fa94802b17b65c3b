// Test support for code that talks to the demo back end: a fresh store, a signed-in demo
// user and a record of what reached the server.
import { setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { accounts, issueToken } from '@mock/seed/accounts'
import { createAppPinia } from '@/store'
import { useUserStore } from '@/store/user-store'

export interface SentRequest {
  method: string
  path: string
  search: string
  headers: Record<string, string>
  body: string
}

/** Records every request that reaches the demo back end from now on. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname,
      search: url.search,
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: '',
    }
    sent.push(entry)
    entry.body = await request.clone().text()
  })
  return sent
}

export function freshStores() {
  setActivePinia(createAppPinia())
  return useUserStore()
}

/** Signs a demo account in on the server and in the user store; returns the token. */
export function signInDemoUser(index = 0): string {
  const token = issueToken(accounts().users[index])
  useUserStore().setToken(token)
  return token
}
