import { createLogger } from '@/platform/log'
import { contactAddress, type ContactRecord } from './contact-record'
import { crmBase, fetchCrmJson, isCrmFailure } from './crm-json'
import { platformContactEffects, type ContactEffects } from './effects'
import { launchContactMiniProgram } from './launch'

const logger = createLogger('utils/teacher-contact/feedback-contact.ts')

export const FEEDBACK_MISSING_TEXT = '问题反馈暂未配置，请稍后再试'
/** A service without a feedback contact (404) is not asked again for this long. */
export const NOT_FOUND_COOL_DOWN_MS = 300_000
/** Taps this soon after an attempt ended are ignored. */
export const OPEN_LOCK_TAIL_MS = 800

// Module state for the whole run.
let inFlight: Promise<ContactRecord> | null = null
let notFound: { failure: unknown; until: number } | null = null
let locked = false

/** Test helper: forgets the cool-down, the request in flight and the lock. */
export function resetFeedbackContact(): void {
  inFlight = null
  notFound = null
  locked = false
}

/** The feedback contact; one request at a time, none for a while after a 404. */
export function fetchFeedbackContact(effects: ContactEffects = platformContactEffects): Promise<ContactRecord> {
  let base: string
  try {
    base = crmBase(effects)
  } catch (error) {
    return Promise.reject(error)
  }
  if (notFound && effects.now() < notFound.until) return Promise.reject(notFound.failure)
  if (inFlight) return inFlight
  const pending = fetchCrmJson<ContactRecord>(`${base}/api/public/huoma/app-feedback-contact`)
    .catch((error: unknown) => {
      if (isCrmFailure(error) && error.statusCode === 404) notFound = { failure: error, until: effects.now() + NOT_FOUND_COOL_DOWN_MS }
      throw error
    })
    .finally(() => {
      if (inFlight === pending) inFlight = null
    })
  inFlight = pending
  return pending
}

/** Opens the feedback contact (the given one, else fetched); one attempt at a time. */
export async function openFeedbackContact(
  contact?: ContactRecord | null,
  effects: ContactEffects = platformContactEffects,
): Promise<void> {
  if (locked) return
  locked = true
  try {
    const record = contact ?? (await fetchFeedbackContact(effects))
    await launchContactMiniProgram(contactAddress(record), record.miniprogram_launch, effects)
  } catch (error) {
    logger.error('[app-feedback-contact] open failed:', error)
    effects.toast(FEEDBACK_MISSING_TEXT)
  } finally {
    setTimeout(() => (locked = false), OPEN_LOCK_TAIL_MS)
  }
}
