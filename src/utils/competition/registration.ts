import {
  createRegistration,
  getMyRegistration,
  getRegistrationOptions,
  type CompetitionRegistration,
  type PharmacyOption,
  type TrackOption,
} from '@/apis/competition'
import { isNotSignedIn } from '@/apis/http'
import { settleLostReply } from '@/utils/one-shot'
import { saveCachedRegistration } from './registration-cache'
import { isDone, messageOf, plainToast, resultOrToast, toastRequestError, type Toast } from './reply-checks'

// Whether the signed-in user is registered, the signup form's rules and its submit, and the
// options the form picks from.

export const NOT_REGISTERED_TEXT = '尚未报名'

export interface RegistrationForm {
  name: string
  phone: string
  pharmacyId: string
  pharmacy: string
  trackId: string
  specialty: string
}

export const emptyRegistrationForm = (): RegistrationForm => ({ name: '', phone: '', pharmacyId: '', pharmacy: '', trackId: '', specialty: '' })

export type RegistrationTarget = { target: 'home'; registration: CompetitionRegistration } | { target: 'signup' }

/**
 * Where the registration check leads; null when it gave no answer. The reply is cached for
 * `owner`. `ask` sends the check (a page may have it begun already).
 */
export async function resolveRegistrationTarget(owner: string, ask: typeof getMyRegistration = getMyRegistration): Promise<RegistrationTarget | null> {
  try {
    const reply = await ask()
    if (isDone(reply)) {
      saveCachedRegistration(reply.result, owner)
      return { target: 'home', registration: reply.result }
    }
    return messageOf(reply) === NOT_REGISTERED_TEXT ? { target: 'signup' } : null
  } catch (error) {
    if (isNotSignedIn(error)) return null
    return messageOf(error) === NOT_REGISTERED_TEXT ? { target: 'signup' } : null
  }
}

const MOBILE = /^1\d{10}$/
const MAX_PHARMACY_LENGTH = 128

export type Validation = { ok: true } | { ok: false; message: string }

export function validateRegistration(form: RegistrationForm): Validation {
  const phone = form.phone.trim()
  const pharmacy = form.pharmacy.trim()
  const failed = (message: string): Validation => ({ ok: false, message })
  if (!form.name.trim()) return failed('请输入姓名')
  if (!phone) return failed('请填写手机号')
  if (!MOBILE.test(phone)) return failed('请输入正确的手机号')
  if (!pharmacy) return failed('请选择或填写药店')
  if ([...pharmacy].length > MAX_PHARMACY_LENGTH) return failed('药店名称不能超过128个字符')
  if (!form.trackId.trim()) return failed('请选择报考专业')
  return { ok: true }
}

/**
 * The new registration (cached for `owner`), or null after a toast. A refusal or a failed
 * request may hide a registration the server has (the reply was lost, an earlier tap got
 * through): the server's record is read back first, and one found counts as done.
 */
export async function submitRegistration(form: RegistrationForm, owner: string, toast: Toast = plainToast): Promise<CompetitionRegistration | null> {
  const check = validateRegistration(form)
  if (!check.ok) {
    toast(check.message)
    return null
  }
  const pharmacyId = form.pharmacyId.trim()
  const body = {
    realName: form.name.trim(),
    mobile: form.phone.trim(),
    trackId: form.trackId.trim(),
    ...(pharmacyId ? { pharmacyId } : { pharmacyName: form.pharmacy.trim() }),
  }
  try {
    const registration = await settleLostReply(
      async () => {
        const reply = await createRegistration(body)
        if (!isDone(reply)) throw reply
        return reply.result
      },
      async () => {
        const found = await resolveRegistrationTarget(owner)
        return found?.target === 'home' ? found.registration : undefined
      },
    )
    saveCachedRegistration(registration, owner)
    return registration
  } catch (failure) {
    toastRequestError(failure, '报名失败', toast)
    return null
  }
}

export interface RegistrationChoices {
  pharmacies: PharmacyOption[]
  tracks: TrackOption[]
}

export async function loadRegistrationOptions(query: { pharmacyKeyword?: string } = {}, toast: Toast = plainToast): Promise<RegistrationChoices> {
  try {
    const options = resultOrToast(await getRegistrationOptions(undefined, query), '选项加载失败', toast)
    const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])
    return { pharmacies: list(options?.pharmacies), tracks: list(options?.tracks) }
  } catch (error) {
    toastRequestError(error, '选项加载失败', toast)
    return { pharmacies: [], tracks: [] }
  }
}
