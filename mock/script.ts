import type { Envelope } from './envelope'

// A scripted reply replaces what the handler would answer for one path, so a test can
// make a single endpoint slow, fail over HTTP, fail in the envelope, drop the connection, or
// lose the reply of a request the handler has carried out.
export interface ScriptedReply {
  latency?: number
  httpStatus?: number
  envelope?: Envelope | Record<string, unknown>
  networkError?: boolean
  /** the handler does the work; its reply never reaches the caller */
  lostReply?: boolean
  /** how many requests it applies to; default: until cleared */
  times?: number
}

interface Entry extends ScriptedReply {
  method: string
  path: string
}

const scripts: Entry[] = []

/** `path` is the request path below the host, e.g. "/sys/globalConfig/getConfigValue". */
export function scriptReply(path: string, reply: ScriptedReply, method = '*'): void {
  scripts.push({ ...reply, path, method: method.toUpperCase() })
}

export function clearScripts(): void {
  scripts.length = 0
}

function take(method: string, path: string): Entry | undefined {
  const i = scripts.findIndex((s) => (s.method === '*' || s.method === method) && path.endsWith(s.path))
  if (i < 0) return undefined
  const entry = scripts[i]
  if (entry.times !== undefined && --entry.times <= 0) scripts.splice(i, 1)
  return entry
}

/** The script's answer once the handler has done the request's work. */
export const LOST_REPLY = 'lost-reply'

/**
 * Answers from the script for this request, or undefined to let the handler answer;
 * `LOST_REPLY` asks to run the handler and drop its answer.
 */
export async function scripted(request: Request): Promise<Response | typeof LOST_REPLY | undefined> {
  const entry = take(request.method, new URL(request.url).pathname)
  if (!entry) return undefined
  // the mock library's main module (GraphQL parts and all) comes with the first scripted
  // answer, not with every test file's setup
  const { delay, HttpResponse } = await import('msw')
  if (entry.latency) await delay(entry.latency)
  if (entry.lostReply) return LOST_REPLY
  if (entry.networkError) return HttpResponse.error() as Response
  if (entry.envelope || entry.httpStatus) {
    return HttpResponse.json(entry.envelope ?? null, { status: entry.httpStatus ?? 200 }) as Response
  }
  return undefined
}
