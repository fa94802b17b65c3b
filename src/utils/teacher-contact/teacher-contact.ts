/*
 * Finds the contact for a role and subject by asking the contact service, then hands the record's
 * address and launch data to launchContactMiniProgram. Failures up to a usable address are logged
 * and toasted here; later ones are dealt with by the launcher. Callers get a boolean.
 */
import { createLogger } from '@/platform/log'
import { contactAddress, type ContactRecord } from './contact-record'
import { crmBase, fetchCrmJson } from './crm-json'
import { platformContactEffects, type ContactEffects } from './effects'
import { launchContactMiniProgram } from './launch'

const logger = createLogger('utils/teacher-contact/teacher-contact.ts')

/** 1 the class teacher, 2 the sales adviser. */
export type ContactRole = 1 | 2

export const NO_SUBJECT_TEXT = '请先选择专业'
export const CONTACT_MISSING_TEXT = '联系方式暂未配置，请稍后再试'

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/**
 * Opens the class teacher or the sales adviser of a subject, as the contact service names
 * them. True when a mini program was launched or an address opened.
 */
export async function openTeacherContact(
  role: ContactRole,
  subSpecialtyId: string | number | null | undefined,
  preferredQrCodeUrl?: string | null,
  effects: ContactEffects = platformContactEffects,
): Promise<boolean> {
  // null and undefined become blank and are refused, while the number 0 becomes "0" and passes.
  const subject = String(subSpecialtyId ?? '').trim()
  if (!subject) {
    effects.toast(NO_SUBJECT_TEXT)
    return false
  }
  let address: string
  let record: ContactRecord
  try {
    const pairs: [string, string][] = [
      ['sub_specialty_id', subject],
      ['role', String(role)],
    ]
    const preferred = (preferredQrCodeUrl ?? '').trim()
    // A blank value is left out altogether, so the service never sees an empty parameter.
    if (preferred) pairs.push(['preferred_qr_code_url', preferred])
    record = await fetchCrmJson<ContactRecord>(`${crmBase(effects)}/api/public/huoma/app-entry-contact?${query(pairs)}`)
    address = contactAddress(record)
  } catch (error) {
    logger.error('[teacher-contact] open failed:', { role, subject }, error)
    effects.toast(CONTACT_MISSING_TEXT)
    return false
  }
  // Kept outside the try block, since the launcher shows its own toasts and a second one would
  // contradict them.
  return launchContactMiniProgram(address, record.miniprogram_launch, effects)
}
