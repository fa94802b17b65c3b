// What reached the demo back end, and a way to let requests in flight finish.
import { afterEach } from 'vitest'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { areasLoaded } from '@mock/lazy-handlers'

export interface SentRequest {
  method: string
  /** Path below the host's base address, query included, as sent (still encoded). */
  path: string
  /** The query alone, with its "?" (empty without one). */
  search: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The JSON body read back, or the raw text when it is not JSON; undefined when empty. */
  body: unknown
}

const bases = Object.values(hosts).sort((a, b) => b.length - a.length)

function belowBase(url: string): string {
  const base = bases.find((b) => url.startsWith(b))
  if (base) return url.slice(base.length)
  const parsed = new URL(url)
  return parsed.pathname + parsed.search
}

function readBody(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const stops: (() => void)[] = []
afterEach(() => {
  while (stops.length) stops.pop()?.()
})

/** Records every request that reaches the demo back end from now until the test ends. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const onStart = ({ request }: { request: Request }) => {
    const entry: SentRequest = {
      method: request.method,
      path: belowBase(request.url),
      search: new URL(request.url).search,
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: undefined,
    }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((text) => (entry.body = readBody(text)))
  }
  server.events.on('request:start', onStart)
  stops.push(() => server.events.removeListener('request:start', onStart))
  return sent
}

/** The requests whose path (below the base) starts with `path`. */
export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path.startsWith(path))

/** The requests whose path, without its query, ends with `path`. */
export const sentEndingWith = (sent: SentRequest[], path: string) => sent.filter((r) => r.path.split('?')[0].endsWith(path))

let pending = 0
let activity = 0
server.events.on('request:start', () => (pending++, activity++))
server.events.on('request:end', () => (pending--, activity++))

// taken before any test fakes the timers
const realSetImmediate = setImmediate
const tick = () => new Promise<void>((resolve) => realSetImmediate(resolve))

/**
 * Lets the requests in flight finish and their callers run; works under fake timers (it
 * waits on real ticks, never on the clock). A request held back by a scripted latency (or
 * one that was aborted) stays pending, so a long stretch without news also counts as done.
 */
export async function settleRequests(): Promise<void> {
  let idle = 0
  let still = 0
  let seen = activity
  for (let i = 0; i < 400 && idle < 3 && still < 30; i++) {
    // an area of the demo back end loading on its first request is news still to come
    if (await areasLoaded()) still = 0
    await tick()
    idle = pending <= 0 ? idle + 1 : 0
    still = activity === seen ? still + 1 : 0
    seen = activity
  }
}
