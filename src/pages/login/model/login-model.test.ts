/*
 * Tests the login model through stub effects, in account mode ("2") and WeChat mode ("1"). An
 * attempt passes input checks, the agreement and one exchange with the server; then the user and
 * token are stored and the page either redirects or opens the phone binding. The last group breaks
 * that path at different points and checks that no half-finished session stays behind. Timers are
 * faked because consent from the reminder retries after 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { createLoginModel, SIGN_IN_FAILED_TEXT, type LoginEffects, type LoginModel } from './login-model'

/**
 * The account reply carries its user as userInfo, the WeChat and Apple replies as sysUser; the
 * stubs below keep that difference.
 */
const ok = <T>(result: T) => ({ success: true, code: 200, message: '登录成功', result, timestamp: 0 })
const fail = (message: string) => ({ success: false, code: 500, message, result: null as never, timestamp: 0 })
const withPhone = { id: '1', clientPhone: '13800000001' }

/**
 * By default every effect succeeds and the user has a phone, so a test overrides only the step it
 * wants to fail.
 */
function setup(mode: LoginModel, overrides: Partial<LoginEffects> = {}) {
  // Shared by agreementAccepted, acceptAgreement and the returned accept(), so consent given
  // through the model is seen at its next check.
  let accepted = false
  const effects = {
    toast: vi.fn(),
    warn: vi.fn(),
    mode: () => mode,
    accountFields: vi.fn(() => ({ username: 'u', password: 'p' })),
    agreementAccepted: () => accepted,
    acceptAgreement: vi.fn(() => void (accepted = true)),
    authorize: vi.fn(async () => ({ code: 'wx-code', errMsg: 'login:ok' })),
    clientLogin: vi.fn(async () => ok({ userInfo: withPhone, token: 't1' }) as HttpResult<never>),
    wechatCallback: vi.fn(async () => ok({ sysUser: withPhone, token: 't1' }) as HttpResult<never>),
    appleCallback: vi.fn(async () => ok({ sysUser: withPhone, token: 't1' }) as HttpResult<never>),
    setUserInfo: vi.fn(),
    setToken: vi.fn(),
    signOut: vi.fn(),
    loadMyExamSubjects: vi.fn(async () => true),
    afterLoginRedirect: vi.fn(async () => {}),
    errorLabel: vi.fn((code: unknown) => `label ${String(code)}`),
    ...overrides,
  } satisfies LoginEffects
  const model = createLoginModel(effects)
  // accept() ticks the agreement directly, without calling the acceptAgreement stub, for tests
  // that are not about the reminder.
  return { effects, model, accept: () => (accepted = true) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('account mode', () => {
  // An empty account is reported before an empty password, so the first row, where both are
  // missing, names only the account.
  it.each([
    [{ username: '', password: '' }, '请输入账号'],
    [{ username: 'u', password: '' }, '请输入密码'],
  ])('checks the fields before the agreement: %j shows %s', async (fields, text) => {
    const { model, effects } = setup('2', { accountFields: () => fields })
    await model.attempt()
    expect(effects.toast).toHaveBeenCalledWith(text)
    // The agreement is not accepted either, yet no reminder shows: the input is checked first.
    expect(model.state.reminderVisible).toBe(false)
    expect(effects.clientLogin).not.toHaveBeenCalled()
  })

  it('shows the reminder without the agreement; "同意" ticks it and signs in 200 ms later', async () => {
    const { model, effects } = setup('2')
    await model.attempt()
    expect(model.state.reminderVisible).toBe(true)
    model.agreeAndRetry()
    expect(effects.acceptAgreement).toHaveBeenCalled()
    // At 199 ms nothing may have been sent; one more millisecond completes the 200. The async
    // variant also lets promise callbacks run, which the steps after the timer need.
    await vi.advanceTimersByTimeAsync(199)
    expect(effects.clientLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(effects.clientLogin).toHaveBeenCalledWith({ username: 'u', password: 'p' })
    expect(effects.afterLoginRedirect).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal as plain text, never quoted', async () => {
    const { model, effects, accept } = setup('2', { clientLogin: async () => fail('用户名或密码错误') as HttpResult<never> })
    accept()
    await model.attempt()
    expect(effects.toast).toHaveBeenCalledWith('用户名或密码错误')
    // A refused login must leave no token, and busy must be cleared so the user can try again.
    expect(effects.setToken).not.toHaveBeenCalled()
    expect(model.state.busy).toBe(false)
  })

  // Only an explicit null opens the binding; a record without the field counts as not needing it.
  it.each([
    ['clientPhone null', { id: '2', clientPhone: null }, true],
    ['no clientPhone field', { id: '2' }, false],
    ['a phone', withPhone, false],
  ])('a record with %s opens the binding: %s', async (_name, userInfo, binds) => {
    const { model, effects, accept } = setup('2', { clientLogin: async () => ok({ userInfo, token: 't1' }) as HttpResult<never> })
    accept()
    await model.attempt()
    expect(effects.setUserInfo).toHaveBeenCalledWith(userInfo)
    expect(effects.setToken).toHaveBeenCalledWith('t1')
    expect(model.state.bindPhoneVisible).toBe(binds)
    // Binding and redirect exclude each other: while the dialog is open, the way on is left to it.
    expect(effects.afterLoginRedirect).toHaveBeenCalledTimes(binds ? 0 : 1)
  })

  it('admits one exchange at a time and clears busy after an exception', async () => {
    // The reply is held back, so the second attempt falls into the middle of the first.
    let answer!: (reply: HttpResult<never>) => void
    const { model, effects, accept } = setup('2', { clientLogin: vi.fn(() => new Promise<HttpResult<never>>((resolve) => (answer = resolve))) })
    accept()
    const first = model.attempt()
    // This returns at once although the first request is still open: the second tap is dropped,
    // not queued.
    await model.attempt()
    expect(effects.clientLogin).toHaveBeenCalledTimes(1)
    expect(model.state.busy).toBe(true)
    // Resolving with a rejected promise makes the pending request itself reject.
    answer(Promise.reject(new Error('boom')) as never)
    await first
    expect(effects.warn).toHaveBeenCalledWith('微信登录失败', expect.any(Error))
    expect(model.state.busy).toBe(false)
  })
})

describe('WeChat mode', () => {
  it('"同意" of the reminder starts the authorisation 200 ms later', async () => {
    const { model, effects } = setup('1')
    await model.attempt()
    // Without the agreement not even the platform's authorisation may start; the reminder comes
    // first.
    expect(effects.authorize).not.toHaveBeenCalled()
    model.agreeAndRetry()
    await vi.advanceTimersByTimeAsync(200)
    expect(effects.authorize).toHaveBeenCalledWith('weixin')
    // Only the code is passed on from the authorisation result, without its errMsg.
    expect(effects.wechatCallback).toHaveBeenCalledWith({ code: 'wx-code' })
    // the subjects are asked for with the new token in place
    expect(vi.mocked(effects.setToken).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(effects.loadMyExamSubjects).mock.invocationCallOrder[0])
    expect(effects.afterLoginRedirect).toHaveBeenCalled()
  })

  it('a cancelled authorisation shows the label of its code and exchanges nothing', async () => {
    // The platform rejects with a plain object, not an Error; its numeric code is what the label
    // is looked up by.
    const { model, effects, accept } = setup('1', { authorize: async () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 }) })
    accept()
    await model.attempt()
    expect(effects.errorLabel).toHaveBeenCalledWith(-2)
    expect(effects.toast).toHaveBeenCalledWith('label -2')
    expect(effects.wechatCallback).not.toHaveBeenCalled()
  })

  it('a refused exchange shows the plain message; no token means no subject load', async () => {
    const { model, effects, accept } = setup('1', { wechatCallback: async () => fail('授权码无效') as HttpResult<never> })
    accept()
    await model.attempt()
    expect(effects.toast).toHaveBeenCalledWith('授权码无效')
    // The subjects are loaded for the signed-in user, so without a token the request must not go
    // out.
    expect(effects.loadMyExamSubjects).not.toHaveBeenCalled()
  })

  it('an Apple exchange sends both codes and leaves the button free', async () => {
    const { model, effects } = setup('1')
    // The authorisation result is handed in directly, so this covers the exchange alone, without
    // the button, the agreement or the platform call.
    const done = model.externalSignIn('apple', {
      appleInfo: { authorizationCode: 'ac', identityToken: 'it', user: 'x' },
      errMsg: 'login:ok',
    })
    // Read before awaiting, while the exchange is still running; after the await it would prove
    // nothing about the button.
    expect(model.state.busy).toBe(false)
    await done
    // The authorisation code travels as "code" and the identity token as "oauth_token"; the user
    // field is not sent.
    expect(effects.appleCallback).toHaveBeenCalledWith({ code: 'ac', oauth_token: 'it' })
  })

  it('follows a mode change while the page is open', async () => {
    let mode: LoginModel = '1'
    const { model, effects, accept } = setup('1', { mode: () => mode })
    accept()
    // Changed after the model was created: it must ask mode() at each attempt and not keep the
    // first answer.
    mode = '2'
    await model.attempt()
    expect(effects.authorize).not.toHaveBeenCalled()
    expect(effects.clientLogin).toHaveBeenCalled()
  })
})

describe('a sign-in that fails on its way', () => {
  // A lost request rejects with errMsg only. That has no message meant for the user, so the
  // general failure text is expected.
  const lost = { errMsg: 'request:fail' }
  // The last column tells whether the token had been stored before the failure. The third row
  // rejects with a server reply, whose own message is shown instead of the general text.
  it.each([
    ['WeChat: the subjects reply is lost after the callback', '1', { loadMyExamSubjects: () => Promise.reject(lost) }, SIGN_IN_FAILED_TEXT, true],
    ['WeChat: the redirect fails', '1', { afterLoginRedirect: () => Promise.reject(new Error('no page')) }, SIGN_IN_FAILED_TEXT, true],
    ['an account: the redirect is refused by the server', '2', { afterLoginRedirect: () => Promise.reject(fail('服务繁忙')) }, '服务繁忙', true],
    ['WeChat: the callback itself is lost', '1', { wechatCallback: () => Promise.reject(lost) }, SIGN_IN_FAILED_TEXT, false],
    ['an account: the sign-in request is lost', '2', { clientLogin: () => Promise.reject(lost) }, SIGN_IN_FAILED_TEXT, false],
  ] as const)('%s: says so and keeps no session', async (_case, mode, failing, text, hadSession) => {
    const { model, effects, accept } = setup(mode, failing as Partial<LoginEffects>)
    accept()
    await model.attempt()
    // Only the last message counts, as this is the one left on the screen.
    expect(effects.toast).toHaveBeenLastCalledWith(text)
    // A stored session has to be cleared exactly once; where none was stored, there is nothing to
    // sign out of.
    expect(effects.signOut).toHaveBeenCalledTimes(hadSession ? 1 : 0)
    expect(vi.mocked(effects.setToken).mock.calls.length).toBe(hadSession ? 1 : 0)
    expect(model.state).toMatchObject({ busy: false, bindPhoneVisible: false })
  })
})
