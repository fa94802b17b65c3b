// Shared set-up of the answering-engine tests: a signed-in demo user and a log of the
// requests that reached the demo back end.
import { afterEach } from 'vitest'
import { setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { accounts, issueToken } from '@mock/seed/accounts'
import { createAppPinia } from '@/store'
import { useUserStore } from '@/store/user-store'

export function signIn(subject = '101') {
  setActivePinia(createAppPinia())
  const user = useUserStore()
  user.setToken(issueToken(accounts().users[0]))
  user.setuserSelActiveQId(subject)
  return user
}

export interface SentRequest {
  method: string
  /** path below /vdedu, query included, as sent (still encoded) */
  path: string
  body: unknown
}

const listeners: (() => void)[] = []
afterEach(() => {
  while (listeners.length) listeners.pop()?.()
})

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = { method: request.method, path: url.pathname.replace(/^\/vdedu/, '') + url.search, body: undefined }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text ? JSON.parse(text) : undefined))
  }
  server.events.on('request:start', onStart)
  listeners.push(() => server.events.removeListener('request:start', onStart))
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path.startsWith(path))

let pending = 0
let activity = 0
server.events.on('request:start', () => (pending++, activity++))
server.events.on('request:end', () => (pending--, activity++))

const tick = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Lets the requests in flight finish and their callers run; works under fake timers (it
 * waits on real ticks, never on the clock). A request held back by a scripted latency (or
 * one that was aborted) stays pending, so a long stretch without news also counts as done.
 */
export async function settle(): Promise<void> {
  let idle = 0
  let still = 0
  let seen = activity
  for (let i = 0; i < 400 && idle < 3 && still < 30; i++) {
    await tick()
    idle = pending <= 0 ? idle + 1 : 0
    still = activity === seen ? still + 1 : 0
    seen = activity
  }
}
