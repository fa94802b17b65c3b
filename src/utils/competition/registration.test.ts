/*
 * Exercises form validation, the per-user registration cache, the submit and the registration
 * check against scripted server replies. Cases that need the server reset the stores and sign in a
 * mock user first, then start recording requests or script a reply before calling the code under
 * test. Outcomes are read from the returned value, the toasts collected in an array, the recorded
 * requests and the cache read back by owner id. The sign-in index is zero-based and has to agree
 * with the owner id passed along: index 0 goes with 1001, index 2 with 1003.
 */
import { describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/script'
import { freshStores, recordRequests, signIn } from '@tests/support'
import { COMPETITION_SIGNUP_KEY, COMPETITION_SIGNUP_OWNER_KEY } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readCachedRegistration, saveCachedRegistration } from './registration-cache'
import { emptyRegistrationForm, resolveRegistrationTarget, submitRegistration, validateRegistration, type RegistrationForm } from './registration'
import type { CompetitionRegistration } from '@/apis/competition'

/**
 * Every field is valid by default, so a patch breaks just the rule a case is about. Both pharmacy
 * fields are filled, which makes the submit take its id branch unless a case blanks `pharmacyId`.
 */
const form = (patch: Partial<RegistrationForm> = {}): RegistrationForm => ({
  ...emptyRegistrationForm(),
  name: '李同学',
  phone: '13800000001',
  pharmacy: '仁和堂药店',
  pharmacyId: '503',
  trackId: '11',
  specialty: '执业药师（中药）',
  ...patch,
})

describe('the signup form rules', () => {
  // A null message stands for a form that passes. The mobile rule is a leading 1 and ten more
  // digits after trimming, so 10000000000 passes. The pharmacy limit counts code points: 128
  // characters outside the basic plane have a string length of 256 and still pass. The last row
  // breaks three rules at once and pins the order, name before phone before track.
  it.each([
    ['a complete form', {}, null],
    ['blanks around the mobile', { phone: ' 13800000001 ' }, null],
    ['any second digit', { phone: '10000000000' }, null],
    ['no name', { name: '  ' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '138000000011' }, '请输入正确的手机号'],
    ['a first digit other than 1', { phone: '23800000001' }, '请输入正确的手机号'],
    ['no pharmacy', { pharmacy: ' ', pharmacyId: '' }, '请选择或填写药店'],
    ['a pharmacy of 128 characters', { pharmacy: '药'.repeat(128) }, null],
    ['a pharmacy of 129 characters', { pharmacy: '药'.repeat(129) }, '药店名称不能超过128个字符'],
    ['128 characters outside the basic plane', { pharmacy: '𠀋'.repeat(128) }, null],
    ['no track', { trackId: '' }, '请选择报考专业'],
    ['the first failing rule wins', { name: '', phone: 'x', trackId: '' }, '请输入姓名'],
  ])('%s', (_name, patch, message) => {
    expect(validateRegistration(form(patch))).toEqual(message ? { ok: false, message } : { ok: true })
  })
})

/**
 * Plants a record and its owner directly, bypassing the save function, so that cases can store
 * shapes it would not be given. The owner defaults to the id the cases read with; a null result
 * then comes from the value and not from an owner mismatch.
 */
const stored = (value: unknown, owner = '1001') => {
  setStorageSync(COMPETITION_SIGNUP_KEY, value)
  setStorageSync(COMPETITION_SIGNUP_OWNER_KEY, owner)
}

describe('the registration cache', () => {
  it('reads the older signup form as a manual, unmatched registration', () => {
    stored({ name: '王', phone: '139', trackId: '12', specialty: '西药', pharmacyId: '', pharmacy: '街口药店' })
    // Compares the whole record, so a field added to or dropped from the conversion fails here.
    // The old keys `name`, `phone`, `specialty` and `pharmacy` move to their new names, and the
    // empty pharmacy id becomes null, which is what makes the entry manual and unmatched.
    expect(readCachedRegistration('1001')).toEqual({
      participantId: '',
      activityId: '',
      participantStatus: 'REGISTERED',
      submittedAt: '',
      realName: '王',
      mobile: '139',
      trackId: '12',
      trackName: '西药',
      pharmacyName: '街口药店',
      pharmacyId: null,
      pharmacySource: 'MANUAL',
      pharmacyMatchStatus: 'UNMATCHED',
    })
  })

  // A missing source is derived from the id, while a stated one is kept; the match status follows
  // the id in both cases, so a MANUAL record with id 503 still reads MATCHED. Numeric ids come
  // back as strings. The last row shows that an empty `realName` still counts as a registration.
  it.each([
    ['a numeric pharmacy id without a source', { realName: 'A', pharmacyId: 503 }, { pharmacyId: '503', pharmacySource: 'DIRECTORY', pharmacyMatchStatus: 'MATCHED' }],
    ['a stated source kept', { realName: 'A', pharmacyId: '503', pharmacySource: 'MANUAL' }, { pharmacyId: '503', pharmacySource: 'MANUAL', pharmacyMatchStatus: 'MATCHED' }],
    ['an empty id', { realName: '', pharmacyId: '' }, { pharmacyId: null, pharmacySource: 'MANUAL', pharmacyMatchStatus: 'UNMATCHED' }],
  ])('completes %s', (_name, value, expected) => {
    stored(value)
    expect(readCachedRegistration('1001')).toMatchObject(expected)
  })

  // The owner matches in these rows, so the shape alone decides: an object with neither old nor
  // new registration fields is refused just like a text or a number.
  it.each([['a text', 'registered'], ['a number', 7], ['another object', { id: 1 }]])('reads %s as nothing', (_name, value) => {
    stored(value)
    expect(readCachedRegistration('1001')).toBeNull()
  })

  it('never gives one user the registration of another', () => {
    saveCachedRegistration({ realName: '李同学', trackId: '11' } as CompetitionRegistration, '1001')
    expect(readCachedRegistration('1001')).toMatchObject({ realName: '李同学' })
    expect(readCachedRegistration('1002')).toBeNull()
    // An empty owner is the signed-out state and must not match a record that belongs to someone.
    expect(readCachedRegistration('')).toBeNull()
    // the record itself stays in the format other readers know
    expect(getStorageSync(COMPETITION_SIGNUP_KEY)).toEqual({ realName: '李同学', trackId: '11' })
  })

  it('keeps the cached registration of its user when a record without a user comes', () => {
    saveCachedRegistration({ realName: '李同学', trackId: '11' } as CompetitionRegistration, '1001')
    // A save without an owner has to leave both keys alone. Overwriting only the record would show
    // 1001 the other person's data under a still matching owner.
    saveCachedRegistration({ realName: '无主', trackId: '12' } as CompetitionRegistration, '')
    expect(readCachedRegistration('1001')).toMatchObject({ realName: '李同学', trackId: '11' })
    expect(getStorageSync(COMPETITION_SIGNUP_KEY)).toEqual({ realName: '李同学', trackId: '11' })
  })

  it('ignores an unowned record left by an earlier build', () => {
    // Writes the record key alone, with no owner beside it.
    setStorageSync(COMPETITION_SIGNUP_KEY, { realName: '别人', trackId: '11' })
    expect(readCachedRegistration('1001')).toBeNull()
    // nor gives it to no one: signed out, there is no owner to match
    expect(readCachedRegistration('')).toBeNull()
  })
})

describe('registering', () => {
  it('sends a directory pharmacy by id only and caches the reply for the user', async () => {
    freshStores()
    signIn({ user: 0 })
    const sent = recordRequests()
    const toasts: string[] = []
    const registration = await submitRegistration(form({ phone: ' 13800000001 ' }), '1001', (t) => toasts.push(t))
    expect(toasts).toEqual([])
    // The leading slash matters: `/my-registration` does not end with `/registration`, so the
    // read-back request cannot be picked by mistake.
    const body = sent.find((r) => r.path.endsWith('/registration'))?.body
    // The form also holds a pharmacy name, but an id excludes it from the body. The blanks around
    // the mobile are gone because the submit trims again after validation.
    expect(body).toEqual({ realName: '李同学', mobile: '13800000001', trackId: '11', pharmacyId: '503' })
    // The body carries no track name, so this one comes from the server's reply and not from the
    // form's `specialty`.
    expect(registration).toMatchObject({ pharmacySource: 'DIRECTORY', trackName: '执业药师（中药）' })
    expect(readCachedRegistration('1001')).toMatchObject({ participantId: registration!.participantId })
  })

  it('sends a hand-typed pharmacy by name only', async () => {
    freshStores()
    signIn({ user: 1 })
    const sent = recordRequests()
    // With `pharmacyId` empty the body takes the other branch and sends the trimmed name.
    const registration = await submitRegistration(form({ pharmacyId: '', pharmacy: ' 街口小药房 ', phone: '13900000002' }), '1002', () => {})
    expect(sent.find((r) => r.path.endsWith('/registration'))?.body).toEqual({ realName: '李同学', mobile: '13900000002', trackId: '11', pharmacyName: '街口小药房' })
    expect(registration).toMatchObject({ pharmacySource: 'MANUAL', pharmacyMatchStatus: 'UNMATCHED', pharmacyId: null })
  })

  // Neither envelope counts as done, so the submit treats both as failures. No registration exists
  // for this user to be read back, so the toast shows the server's message, or the fallback when
  // that message is empty.
  it.each([
    ['a success without a result', { success: true, code: 200, message: '', result: null }, '报名失败'],
    ['a refusal', { success: false, code: 500, message: '您已报名，请勿重复提交', result: null }, '您已报名，请勿重复提交'],
  ])('caches nothing after %s', async (_name, envelope, toast) => {
    freshStores()
    signIn({ user: 0 })
    scriptReply('/registration', { envelope })
    const toasts: string[] = []
    expect(await submitRegistration(form(), '1001', (t) => toasts.push(t))).toBeNull()
    expect(toasts).toEqual([toast])
    expect(readCachedRegistration('1001')).toBeNull()
  })

  it.each([
    ['a reply lost after the server registered the user', { lostReply: true, times: 1 }, 1],
    ['a refusal of a second registration the server took before', { envelope: { success: false, code: 500, message: '您已报名，请勿重复提交', result: null } }, 2],
  ])('settles %s by the registration the server has', async (_name, script, posts) => {
    freshStores()
    signIn({ user: 0 })
    // `posts` counts registrations sent in the whole case. The second row needs one already on the
    // server, and it is made before recording starts, which is why both rows expect a single
    // recorded POST below.
    if (posts === 2) await submitRegistration(form(), '1001', () => {})
    localStorage.clear()
    const sent = recordRequests()
    scriptReply('/registration', script)
    const toasts: string[] = []
    const registration = await submitRegistration(form(), '1001', (t) => toasts.push(t))
    // The create call yields no usable reply in either row, so this record can only be the one
    // read back from the server.
    expect(registration).toMatchObject({ realName: '李同学', participantStatus: 'REGISTERED' })
    expect(toasts).toEqual([])
    expect(readCachedRegistration('1001')).toMatchObject({ participantId: registration!.participantId })
    // A lost reply is settled by reading, not by sending again; a retry would show up as a second
    // POST.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('tells a lost reply as a failure when the server has no registration', async () => {
    freshStores()
    signIn({ user: 0 })
    // Unlike `lostReply`, this leaves nothing registered on the server, so the read-back cannot
    // turn the failure into a success and the user is told.
    scriptReply('/registration', { networkError: true })
    const toasts: string[] = []
    expect(await submitRegistration(form(), '1001', (t) => toasts.push(t))).toBeNull()
    expect(toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(readCachedRegistration('1001')).toBeNull()
  })

  it('refuses an invalid form before sending', async () => {
    const sent = recordRequests()
    const toasts: string[] = []
    expect(await submitRegistration(form({ trackId: '' }), '1001', (t) => toasts.push(t))).toBeNull()
    expect(toasts).toEqual(['请选择报考专业'])
    // Validation returns before any request, the read-back included, so this case needs neither
    // fresh stores nor a sign-in.
    expect(sent).toEqual([])
  })
})

describe('the registration check', () => {
  it('leads a registered user home and caches the record', async () => {
    freshStores()
    // This mock user is registered from the start, so no submit is needed first.
    signIn({ user: 2 })
    expect(await resolveRegistrationTarget('1003')).toMatchObject({ target: 'home', registration: { trackId: '11' } })
    expect(readCachedRegistration('1003')).toMatchObject({ realName: '赵同学' })
  })

  // The message decides, not the status: the "not registered" text leads to signup whether it
  // arrives in a normal reply or with HTTP 500. Any other refusal gives null, meaning no answer,
  // so a registered user is not sent to signup by an unrelated error.
  it.each([
    ['a refusal envelope', { envelope: { success: false, code: 500, message: '尚未报名', result: null } }, { target: 'signup' }],
    ['a non-2xx reply', { httpStatus: 500, envelope: { success: false, code: 500, message: '尚未报名', result: null } }, { target: 'signup' }],
    ['another refusal', { envelope: { success: false, code: 500, message: '活动不存在', result: null } }, null],
  ])('reads %s', async (_name, reply, target) => {
    freshStores()
    signIn({ user: 0 })
    scriptReply('/my-registration', reply)
    expect(await resolveRegistrationTarget('1001')).toEqual(target)
  })

  it('gives no answer signed out', async () => {
    freshStores()
    // Null and not signup: without a session the check says nothing about registration.
    expect(await resolveRegistrationTarget('')).toBeNull()
  })
})
