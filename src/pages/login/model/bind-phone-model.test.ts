/*
 * Exercises the phone-binding model without a component: setup() gives it stub effects, and the
 * tests read its state and the calls it makes. The rule running through the file is who may leave
 * without a number: a user never asked, one the server lets skip, or one who has bound a number.
 * Anyone else is signed out by closeJump. Time is faked, so the 60-second countdown moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { createBindPhoneModel, countdownText, type BindPhoneEffects } from './bind-phone-model'

/**
 * The message is empty by default, in which case the model falls back on its own text.
 */
const ok = <T>(result: T, message = '') => ({ success: true, code: 200, message, result, timestamp: 0 })
/**
 * An answer from the server that refuses, as opposed to a rejected promise; the model treats the
 * two on separate paths.
 */
const fail = (message: string) => ({ success: false, code: 500, message, result: null as never, timestamp: 0 })

/**
 * Unless overridden, the server refuses skipping ("0") while sending a code and binding both
 * succeed. Overrides are spread last and replace single effects.
 */
function setup(overrides: Partial<BindPhoneEffects> = {}) {
  const effects = {
    toast: vi.fn(),
    readConfig: vi.fn(async () => ok('0') as HttpResult<string>),
    sendSms: vi.fn(async () => ok(null, '验证码已发送（演示验证码 1234）') as HttpResult<unknown>),
    bind: vi.fn(async () => ok({ sysUser: { id: '1', clientPhone: '13812345678' }, token: 't2' }) as HttpResult<never>),
    setUserInfo: vi.fn(),
    setToken: vi.fn(),
    clearUserInfo: vi.fn(),
    afterLoginRedirect: vi.fn(async () => {}),
    ...overrides,
  } satisfies BindPhoneEffects
  return { effects, model: createBindPhoneModel(effects) }
}

// In place before the model is created, so the countdown's interval is a fake one and can be
// counted and advanced.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('skip permission', () => {
  // An empty or null setting allows skipping just as "1" does; of these four replies only "0"
  // forbids it.
  it.each([
    ['"1"', ok('1'), true],
    ['empty', ok(''), true],
    ['null result', ok(null), true],
    ['"0"', ok('0'), false],
  ])('LOGIN_JUMP %s: skip allowed = %s', async (_name, reply, allowed) => {
    const { model } = setup({ readConfig: async () => reply as HttpResult<string> })
    // null means that the server has not answered yet, which is not the same as false.
    expect(model.state.skipAllowed).toBeNull()
    await model.readSkipPermission()
    expect(model.state.skipAllowed).toBe(allowed)
  })

  it('offers no skip before the reply, and a failed reply shows its message and keeps the setting', async () => {
    // Takes the resolve function out of the promise, so the test can act while the request is
    // still open.
    let answer!: (reply: HttpResult<string>) => void
    const { model, effects } = setup({ readConfig: () => new Promise((resolve) => (answer = resolve)) })
    const reading = model.readSkipPermission()
    // The dialog has been asked for and the permission is still null, so skipping does nothing,
    // while closing signs out.
    await model.skip()
    model.closeJump()
    expect(effects.afterLoginRedirect).not.toHaveBeenCalled()
    expect(effects.clearUserInfo).toHaveBeenCalledTimes(1)
    // A refused reply yields no permission value, so skipAllowed stays null and the reply's own
    // message is shown.
    answer(fail('配置读取失败') as HttpResult<string>)
    await reading
    expect(model.state.skipAllowed).toBeNull()
    expect(effects.toast).toHaveBeenCalledWith('配置读取失败')
  })

  it('drops the reply of an earlier opening', async () => {
    const answers: ((reply: HttpResult<string>) => void)[] = []
    const { model } = setup({ readConfig: () => new Promise((resolve) => answers.push(resolve)) })
    const first = model.readSkipPermission()
    const second = model.readSkipPermission()
    // The later request is answered first. When the first one then says "1", its generation is
    // outdated and the reply is dropped; otherwise it would turn the false into true.
    answers[1](ok('0') as HttpResult<string>)
    answers[0](ok('1') as HttpResult<string>)
    await Promise.all([first, second])
    expect(model.state.skipAllowed).toBe(false)
  })
})

describe('leaving without a number', () => {
  // The first row never reads the permission, so "asked" stays false and nothing is owed; the
  // second is asked and may skip. Both therefore expect no sign-out.
  it.each([
    ['never asked to bind', async () => {}, false],
    ['skip allowed', async (m: ReturnType<typeof setup>['model']) => void (await m.readSkipPermission()), false],
  ])('%s keeps the sign-in', async (_name, prepare, signedOut) => {
    const { model, effects } = setup({ readConfig: async () => ok('1') as HttpResult<string> })
    await prepare(model)
    model.closeJump()
    expect(effects.clearUserInfo).toHaveBeenCalledTimes(signedOut ? 1 : 0)
  })

  it('signs out when the server requires a number and none was bound', async () => {
    const { model, effects } = setup()
    await model.readSkipPermission()
    expect(model.state.skipAllowed).toBe(false)
    // skip is refused silently: it neither redirects nor signs out. Ending the session is left to
    // closeJump.
    await model.skip()
    expect(effects.afterLoginRedirect).not.toHaveBeenCalled()
    model.closeJump()
    expect(effects.clearUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('SMS code', () => {
  // The second number has eleven digits but an unaccepted prefix, the third is one digit short. An
  // empty field gets its own text, because it is checked before the format.
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '手机号格式不正确'],
    ['1381234567', '手机号格式不正确'],
  ])('number %j is refused with %s', async (mobile, text) => {
    const { model, effects } = setup()
    model.state.mobile = mobile
    await model.sendCode()
    expect(effects.sendSms).not.toHaveBeenCalled()
    expect(effects.toast).toHaveBeenCalledWith(text)
  })

  it('counts down 60 s, sends nothing meanwhile and can send again at the end', async () => {
    const { model, effects } = setup()
    model.state.mobile = '13812345678'
    await model.sendCode()
    expect(effects.toast).toHaveBeenCalledWith('验证码已发送（演示验证码 1234）')
    expect(countdownText(model.state.seconds)).toBe('60秒后重新获取')
    // One tick of the interval takes 60 to 59.
    vi.advanceTimersByTime(1000)
    expect(countdownText(model.state.seconds)).toBe('59秒后重新获取')
    // Seconds are still left, so sendCode returns before it checks the number or sends anything.
    await model.sendCode()
    expect(effects.sendSms).toHaveBeenCalledTimes(1)
    // The remaining 59 ticks bring the counter to 0, where the interval clears itself; a timer
    // left over would show in the count below.
    vi.advanceTimersByTime(59000)
    expect(countdownText(model.state.seconds)).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await model.sendCode()
    expect(effects.sendSms).toHaveBeenCalledTimes(2)
  })

  // The countdown starts before the request goes out, so each kind of failure has to stop it
  // again. Otherwise the user would wait 60 seconds for a code that was never sent.
  it.each([
    ['a refusal', async () => fail('发送过于频繁') as HttpResult<unknown>, '发送过于频繁'],
    ['a refusal without text', async () => fail('') as HttpResult<unknown>, '验证码发送失败'],
    ['an exception', async () => Promise.reject(new Error('offline')), '验证码发送失败，请重试'],
  ])('%s shows its text and lets the user ask again', async (_name, sendSms, text) => {
    const { model, effects } = setup({ sendSms })
    model.state.mobile = '13812345678'
    await model.sendCode()
    expect(effects.toast).toHaveBeenCalledWith(text)
    expect(countdownText(model.state.seconds)).toBe('获取验证码')
  })

  // The interval would go on changing the state after the component has left.
  it('stops the countdown when disposed', async () => {
    const { model } = setup()
    model.state.mobile = '13812345678'
    await model.sendCode()
    model.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('binding', () => {
  // Both conditions are needed, a valid number and at least four characters of code; each refused
  // row breaks one of them.
  it.each([
    ['13812345678', '123', false],
    ['13812345678', '1234', true],
    ['1381234567', '1234', false],
  ])('number %s with code %s can bind: %s', (mobile, captcha, can) => {
    const { model } = setup()
    Object.assign(model.state, { mobile, captcha })
    expect(model.canBind()).toBe(can)
  })

  // bind checks canBind itself, so the rule holds even if the button lets a tap through.
  it('a tap while inactive sends nothing', async () => {
    const { model, effects } = setup()
    Object.assign(model.state, { mobile: '13812345678', captcha: '12' })
    await model.bind()
    expect(effects.bind).not.toHaveBeenCalled()
  })

  it('stores the new record and token, goes on, and keeps the sign-in on leaving', async () => {
    const { model, effects } = setup()
    // The server has refused skipping by now, so only the successful binding can explain why
    // closeJump keeps the sign-in.
    await model.readSkipPermission()
    Object.assign(model.state, { mobile: '13812345678', captcha: '1234' })
    await model.bind()
    // The number and the code are passed separately; the tenant and other request fields are added
    // outside the model.
    expect(effects.bind).toHaveBeenCalledWith('13812345678', '1234')
    expect(effects.setUserInfo).toHaveBeenCalledWith({ id: '1', clientPhone: '13812345678' })
    expect(effects.setToken).toHaveBeenCalledWith('t2')
    expect(effects.afterLoginRedirect).toHaveBeenCalledTimes(1)
    model.closeJump()
    expect(effects.clearUserInfo).not.toHaveBeenCalled()
  })

  // A refusal shows the server's message or a fallback. A rejected promise shows a fixed text, not
  // the error's "offline".
  it.each([
    ['the server message', async () => fail('验证码错误或已过期') as HttpResult<never>, '验证码错误或已过期'],
    ['the fallback', async () => fail('') as HttpResult<never>, '登录失败'],
    ['the exception text', async () => Promise.reject(new Error('offline')), '登录失败，请重试'],
  ])('a failed binding shows %s and binds nothing', async (_name, bind, text) => {
    const { model, effects } = setup({ bind })
    await model.readSkipPermission()
    Object.assign(model.state, { mobile: '13812345678', captcha: '9999' })
    await model.bind()
    expect(effects.toast).toHaveBeenCalledWith(text)
    expect(effects.afterLoginRedirect).not.toHaveBeenCalled()
    // The failed attempt left "bound" false and skipping is not allowed, so leaving still costs
    // the sign-in.
    model.closeJump()
    expect(effects.clearUserInfo).toHaveBeenCalledTimes(1)
  })
})
