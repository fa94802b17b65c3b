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

let recorder: ((event: { request: Request }) => Promise<void>) | null = null

/** Records every request that reaches the demo back end from now on, in place of the last recorder. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  // only this fixture's own listener goes: other listeners on the server stay
  if (recorder) server.events.removeListener('request:start', recorder)
  recorder = async ({ request }) => {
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
  }
  server.events.on('request:start', recorder)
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
