import { delay, HttpResponse, type LiteHandler } from './lite'

// The demo back end on a bad day: every main-server call waits a while, and a share of them
// fail as a user meets it on a poor network (a 500, a dropped connection before or after the
// server did the work, or a reply so slow it is nearly a time-out). Off unless the storage
// entry or the address asks for it; the draws come from a seeded generator, so one seed gives
// one run's faults in the order the calls come.

/** The storage entry (and query parameter) that switches it on: "seed=7,rate=0.1,delay=1000-3000". */
export const FAULTS_KEY = 'demo:faults'

export type FaultKind = 'http-500' | 'network' | 'lost-reply' | 'slow'

export interface FaultSettings {
  seed: number
  /** share of calls that fail, 0…1 */
  rate: number
  /** every call waits between these, in ms */
  delayMs: [number, number]
  /** a nearly timed-out reply waits this long before it comes */
  slowMs: number
}

const KINDS: readonly FaultKind[] = ['http-500', 'network', 'lost-reply', 'slow']
const SLOW_MS = 8000

const number = (text: string | undefined): number | undefined => {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The settings a text names, or undefined when it is absent or not understood (off). */
export function parseFaultSettings(text: string | null | undefined): FaultSettings | undefined {
  if (!text) return undefined
  const fields = new Map(text.split(',').map((part) => part.split('=').map((s) => s.trim()) as [string, string | undefined]))
  const rate = number(fields.get('rate'))
  if (rate === undefined || rate > 1) return undefined
  const [low, high = low] = (fields.get('delay') ?? '0').split('-').map(number)
  if (low === undefined || high === undefined || high < low) return undefined
  return { seed: number(fields.get('seed')) ?? 1, rate, delayMs: [low, high], slowMs: number(fields.get('slow')) ?? SLOW_MS }
}

/** The page's own settings: its address's query first, then the storage entry. */
export function faultSettingsOfPage(): FaultSettings | undefined {
  let stored: string | null = null
  try {
    stored = localStorage.getItem(FAULTS_KEY)
  } catch {
    // no storage: only the address can ask for faults
  }
  return parseFaultSettings(new URLSearchParams(location.search).get(FAULTS_KEY) ?? stored)
}

/** A small seeded generator (mulberry32): the same seed, the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface FaultDraw {
  waitMs: number
  fault: FaultKind | undefined
}

/** Draws, call by call, how long each waits and how it fails (if it does). */
export function faultDraws(settings: FaultSettings): () => FaultDraw {
  const random = seededRandom(settings.seed)
  const [low, high] = settings.delayMs
  return () => {
    const waitMs = Math.round(low + random() * (high - low))
    const failing = random() < settings.rate
    const kind = KINDS[Math.floor(random() * KINDS.length)]
    return { waitMs, fault: failing ? kind : undefined }
  }
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const

export interface FaultOptions {
  /** how long the next call waits and how it fails: `faultDraws(settings)` */
  draw: () => FaultDraw
  slowMs: number
  /** how a call whose reply is lost still reaches the server */
  answer: (request: Request) => Promise<Response | undefined>
  onFault?: (kind: FaultKind, request: Request) => void
}

/**
 * Handlers to put in front of the demo's: they delay and fail the calls to `origin` and
 * leave the rest, and the calls they let through, to the handlers behind them.
 */
export function faultHandlers(origin: string, { draw, slowMs, answer, onFault }: FaultOptions): LiteHandler[] {
  const base = origin.toLowerCase()
  const match = (url: string) => (url.toLowerCase().startsWith(base) ? {} : null)
  const resolver: LiteHandler['resolver'] = async ({ request }) => {
    const { waitMs, fault } = draw()
    await delay(waitMs)
    if (!fault) return undefined
    onFault?.(fault, request)
    if (fault === 'http-500') return new HttpResponse('<html><body>500 Internal Server Error</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })
    if (fault === 'network') return HttpResponse.error()
    if (fault === 'lost-reply') {
      // the server did the work; only its reply is lost on the way back
      await answer(request)
      return HttpResponse.error()
    }
    await delay(slowMs)
    return undefined
  }
  return METHODS.map((method) => ({ method, match, resolver }))
}
