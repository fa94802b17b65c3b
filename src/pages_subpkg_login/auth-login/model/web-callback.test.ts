/*
 * Drives handleWebCallback with spies in place of the app and checks which effects ran. The cases
 * follow its order: the pending target is recorded first, then a missing code ends the run, and
 * after an exchange the phone number or the target decides between redirecting and asking for a
 * phone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import type { SignInResult } from '@/apis/login'
import { handleWebCallback, type WebCallbackEffects } from './web-callback'

/**
 * Without a reply the exchange resolves to null.
 */
function effects(reply?: HttpResult<SignInResult>) {
  return {
    setPending: vi.fn(),
    toast: vi.fn(),
    exchange: vi.fn(async () => reply ?? null),
    setUserInfo: vi.fn(),
    setToken: vi.fn(),
    afterLoginRedirect: vi.fn(async () => {}),
    askForPhone: vi.fn(),
  } satisfies WebCallbackEffects
}

const signedIn = (clientPhone: string | null) =>
  ({ success: true, code: 200, message: '', result: { sysUser: { id: '1', clientPhone }, token: 't' }, timestamp: 0 }) as HttpResult<SignInResult>

describe('web sign-in return', () => {
  it('records the target before refusing a return without a code', async () => {
    const e = effects()
    await handleWebCallback({ redirectTarget: '/pages/learn/learn?a=1_____b=2' }, { code: '', state: '' }, e)
    expect(e.setPending).toHaveBeenCalledWith('/pages/learn/learn?a=1&b=2')
    expect(e.toast).toHaveBeenCalledWith('授权失败或拒绝授权')
    expect(e.exchange).not.toHaveBeenCalled()
  })

  // The token is present in all three rows, so only phone and target vary. The last row has no
  // phone but still redirects, because its target contains "/linkSharePay/linkSharePay", one of
  // the phone-free pages.
  it.each([
    ['a phone', '13800000001', '', true],
    ['no phone', null, '', false],
    ['no phone, going to a link payment', null, '/pages_subpkg_profile/linkSharePay/linkSharePay?id=1', true],
  ])('with %s it goes on: %s', async (_name, phone, target, redirects) => {
    const e = effects(signedIn(phone))
    await handleWebCallback({ redirectTarget: target }, { code: 'c', state: 's' }, e)
    expect(e.exchange).toHaveBeenCalledWith({ code: 'c', state: 's' })
    expect(e.afterLoginRedirect).toHaveBeenCalledTimes(redirects ? 1 : 0)
    expect(e.askForPhone).toHaveBeenCalledTimes(redirects ? 0 : 1)
  })
})
