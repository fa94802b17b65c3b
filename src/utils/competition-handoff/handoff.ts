/*
 * Fetches and caches hand-off tickets, asks for a consultant's contact way and limits how often a
 * hand-off can be opened. Four maps hold the state, all under the key of `handoffCacheKey`: cached
 * tickets, requests under way, opens under way and the time of the last admitted open. A prefetch
 * fills the ticket cache; an open reads it, reports completion and then runs the fallback,
 * renewing the ticket in the background where needed. Times come from `now`, so that tests can
 * move them.
 */
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { callCrm, competitionCrmBase, crmActivityPath, crmDone, type CrmEnvelope } from './contact-service'

// Hand-off to a course consultant or the event group. No service page can be shown inside
// the app, so every admitted open ends in the caller's fallback (a QR code); the tickets are
// still fetched ahead and cached in memory, keyed per activity, purpose, track and user.

const logger = createLogger('utils/competition-handoff/handoff.ts')

export type HandoffPurpose = 'PERSONAL_CONTACT' | 'GROUP_JOIN'

export interface HandoffParams {
  activityCode: string
  purpose: HandoffPurpose
  trackCode: string
  /**
   * Needed for PERSONAL_CONTACT; GROUP_JOIN neither sends it nor puts it in the key.
   */
  unionId?: string
}

export interface HandoffTicket {
  ticket: string
  expiresAt: string
}

export interface ConsultantContact {
  status?: string
  isAdded?: boolean
  qrCodeUrl: string
  title?: string
  description?: string
  expiresAt?: string
}

/**
 * The life assumed for a ticket whose `expiresAt` does not parse, counted from the arrival of the
 * reply.
 */
export const TICKET_FALLBACK_MS = 240_000
/**
 * A ticket must have more than this left to be used, so one about to expire is not handed out.
 */
export const TICKET_MARGIN_MS = 15_000
export const OPEN_WINDOW_MS = 1000
export const OPEN_TIMEOUT_MS = 10_000
const TICKET_FAILURE_TEXT = '暂无法打开服务页'

interface Entry {
  ticket: HandoffTicket
  expiresAtMs: number
}
interface Guard {
  cancel: () => void
  ticket: HandoffTicket | null
}

const tickets = new Map<string, Entry>()
const inFlight = new Map<string, Promise<HandoffTicket>>()
const guards = new Map<string, Guard>()
/**
 * Set by admitted opens only. Refused taps leave it alone, so repeated tapping cannot stretch the
 * window.
 */
const lastOpen = new Map<string, number>()

let now = () => Date.now()
/** Tests only: the clock the module reads. */
export function setHandoffClock(clock: () => number): void {
  now = clock
}
/** Tests only: forget every ticket, open and time. */
export function resetHandoffState(): void {
  tickets.clear()
  inFlight.clear()
  guards.clear()
  lastOpen.clear()
}

export function handoffCacheKey(params: HandoffParams): string {
  // Group tickets are shared by all users of an activity and track, for example
  // `A:GROUP_JOIN:TCM:` with an empty last part.
  const user = params.purpose === 'PERSONAL_CONTACT' ? (params.unionId ?? '').trim() : ''
  return [params.activityCode.trim(), params.purpose, params.trackCode.trim(), user].join(':')
}

export const isConsultantAdded = (contact: ConsultantContact | null | undefined) => contact?.status === 'ADDED' || contact?.isAdded === true

export function contactExpired(contact: Pick<ConsultantContact, 'expiresAt'> | null | undefined, at = now()): boolean {
  const time = Date.parse(contact?.expiresAt ?? '')
  // A missing or unreadable expiry gives NaN and counts as not expired; an expiry equal to `at`
  // counts as expired.
  return Number.isFinite(time) && time <= at
}

/** The consultant's contact way for the user and track. */
export async function requestConsultantContact(activityCode: string, args: { unionId: string; trackCode: string }): Promise<CrmEnvelope<ConsultantContact>> {
  const base = competitionCrmBase()
  const code = activityCode.trim()
  const unionId = args.unionId.trim()
  const trackCode = args.trackCode.trim()
  // Rejects with the same `message` field as a status failure, so callers can read both alike.
  const refuse = (message: string) => Promise.reject({ message })
  if (!base) return refuse('CRM 服务地址未配置')
  if (!code) return refuse('活动编号不能为空')
  if (!unionId) return refuse('暂无法获取微信身份，请重新登录后重试')
  if (!trackCode) return refuse('暂无法获取报名赛道，请稍后重试')
  return callCrm<ConsultantContact>(`${crmActivityPath(base, code)}/prep-material-contact-way`, 'POST', { unionId, trackCode }, '课程顾问活码请求失败')
}

function validTicket(key: string): HandoffTicket | null {
  const entry = tickets.get(key)
  if (!entry) return null
  if (entry.expiresAtMs - now() > TICKET_MARGIN_MS) return entry.ticket
  // Expired entries are removed when they are next looked up; no timer clears them.
  tickets.delete(key)
  return null
}

/**
 * Does not look at the ticket cache: it sends a request unless one for the same key is under way.
 * Callers wanting a cached ticket go through `prefetchHandoffTicket`.
 */
export function fetchHandoffTicket(params: HandoffParams): Promise<HandoffTicket> {
  const key = handoffCacheKey(params)
  const running = inFlight.get(key)
  if (running) return running
  const personal = params.purpose === 'PERSONAL_CONTACT'
  const body = { purpose: params.purpose, trackCode: params.trackCode.trim(), ...(personal ? { unionId: (params.unionId ?? '').trim() } : {}) }
  const promise = (async () => {
    let reply: CrmEnvelope<HandoffTicket>
    try {
      reply = await callCrm<HandoffTicket>(`${crmActivityPath(competitionCrmBase(), params.activityCode)}/handoff-tickets`, 'POST', body, TICKET_FAILURE_TEXT)
    } catch (error) {
      // Only a status failure carries text meant for the user. Other errors get the general
      // wording and survive as `cause`.
      const message = error && typeof error === 'object' && 'statusCode' in error ? (error as { message?: string }).message : ''
      throw new Error(message || TICKET_FAILURE_TEXT, { cause: error })
    }
    if (!crmDone(reply) || !reply.result.ticket) throw new Error(replyMessage(reply, TICKET_FAILURE_TEXT))
    const parsed = Date.parse(reply.result.expiresAt)
    // The cache holds the very object that is returned; later comparisons by identity depend on
    // that.
    tickets.set(key, { ticket: reply.result, expiresAtMs: Number.isFinite(parsed) ? parsed : now() + TICKET_FALLBACK_MS })
    return reply.result
  })()
  // Registered in the same synchronous run as the lookup above, so two calls in a row cannot both
  // send.
  inFlight.set(key, promise)
  // The identity check keeps a late request from removing a newer one under the same key, which
  // can exist after a reset.
  const forget = () => inFlight.get(key) === promise && inFlight.delete(key)
  // Passing `forget` for both outcomes frees the key after a failure too, and keeps this side
  // chain from rejecting unhandled. The caller still sees the rejection on `promise`.
  promise.then(forget, forget)
  return promise
}

const usable = (params: HandoffParams) =>
  !!params.activityCode.trim() && !!params.trackCode.trim() && (params.purpose === 'GROUP_JOIN' || !!(params.unionId ?? '').trim())

/**
 * True means a usable ticket was cached or has just been fetched; missing parameters and failures
 * both give false.
 */
export async function prefetchHandoffTicket(params: HandoffParams): Promise<boolean> {
  if (!usable(params)) return false
  if (validTicket(handoffCacheKey(params))) return true
  try {
    await fetchHandoffTicket(params)
    return true
  } catch {
    return false
  }
}

export const hasValidHandoffTicket = (params: HandoffParams): boolean => !!validTicket(handoffCacheKey(params))

function log(reason: string, params: HandoffParams, error?: unknown): void {
  const failure = (error ?? {}) as { errMsg?: string; message?: string }
  // The union id is left out of the logged fields.
  logger.warn('[CompetitionHandoff]', reason, {
    activityCode: params.activityCode.trim(),
    purpose: params.purpose,
    trackCode: params.trackCode.trim(),
    errMsg: failure.errMsg || failure.message || '',
  })
}

export interface OpenOptions {
  fallback: () => void
  onComplete?: () => void
  allowFullScreenFallback?: boolean
}

/**
 * Calls `onComplete` before `fallback`. An open refused as a repeat gets `onComplete` alone, so
 * the page can end its busy state without showing the QR code twice.
 */
export function openCompetitionHandoff(params: HandoffParams, { fallback, onComplete, allowFullScreenFallback = true }: OpenOptions): void {
  if (!usable(params)) {
    onComplete?.()
    fallback()
    return
  }
  const key = handoffCacheKey(params)
  const last = lastOpen.get(key)
  // `last` is tested against undefined because a clock may legitimately read 0.
  if (guards.has(key) || (last !== undefined && now() - last < OPEN_WINDOW_MS)) {
    onComplete?.()
    return
  }
  const kept = validTicket(key)
  let done = false
  // Runs its effects once; later calls return false. It refers to `guard` and `timer`, declared
  // further down, so it must not be called before both are set.
  const complete = (): boolean => {
    if (done) return false
    done = true
    clearTimeout(timer)
    const released = guards.get(key) === guard
    if (released) {
      guards.delete(key)
      onComplete?.()
    }
    return released
  }
  const guard: Guard = { cancel: () => void complete(), ticket: kept }
  guards.set(key, guard)
  lastOpen.set(key, now())
  // Compares identity, so a newer ticket stored meanwhile under the key stays.
  const dropKept = () => kept && tickets.get(key)?.ticket === kept && tickets.delete(key)
  const refresh = () => fetchHandoffTicket(params).catch((error) => log('refresh-ticket-fail', params, error))
  const timer = setTimeout(() => {
    dropKept()
    if (complete()) {
      log('open-timeout', params)
      void refresh()
    }
  }, OPEN_TIMEOUT_MS)

  if (!kept) {
    complete()
    // Fetched for the next tap; a failure is swallowed because the user already gets the fallback.
    fetchHandoffTicket(params).catch(() => {})
    fallback()
    return
  }
  log('embedded-unavailable', params)
  if (allowFullScreenFallback) {
    if (complete()) {
      log('full-screen-unavailable', params)
      fallback()
    }
    return
  }
  // The old ticket goes first, so no lookup can return it while the fresh one is on its way.
  dropKept()
  void refresh()
  if (complete()) fallback()
}

export function cancelCompetitionHandoff(params: HandoffParams): void {
  const key = handoffCacheKey(params)
  const guard = guards.get(key)
  if (guard?.ticket && tickets.get(key)?.ticket === guard.ticket) tickets.delete(key)
  guard?.cancel()
  if (guards.get(key) === guard) guards.delete(key)
  // Clearing the time lets the user open again at once instead of waiting out the window.
  lastOpen.delete(key)
}
