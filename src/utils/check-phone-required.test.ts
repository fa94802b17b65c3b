/*
 * Runs phoneRequirement over combinations of session and server reply, with the config reader
 * replaced by a stub so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { phoneRequirement } from './check-phone-required'

/**
 * A failed reply can still carry a result, which lets one case show that '0' is ignored when
 * `success` is false and the answer is unknown, not required.
 */
const value = (result: unknown, success = true) => ({ success, code: success ? 200 : 500, message: '', result, timestamp: 0 }) as HttpResult<string>

// The sign-in page and start-up read the rule the same way: an empty "LOGIN_JUMP" allows the
// skip like "1", and only an explicit null phone lacks one.
describe('phone requirement', () => {
  it.each([
    ['no sign-in', { token: null, userInfo: { id: '1', clientPhone: null } }, value('0'), 'none'],
    ['a phone', { token: 't', userInfo: { id: '1', clientPhone: '13800000001' } }, value('0'), 'none'],
    ['no phone field', { token: 't', userInfo: { id: '1' } }, value('0'), 'none'],
    ['null phone, "0"', { token: 't', userInfo: { id: '1', clientPhone: null } }, value('0'), 'required'],
    ['null phone, "1"', { token: 't', userInfo: { id: '1', clientPhone: null } }, value('1'), 'skippable'],
    ['null phone, empty', { token: 't', userInfo: { id: '1', clientPhone: null } }, value(''), 'skippable'],
    ['null phone, failed reply', { token: 't', userInfo: { id: '1', clientPhone: null } }, value('0', false), 'unknown'],
    ['no user record', { token: 't', userInfo: null }, value('0'), 'required'],
  ])('%s: %s', async (_name, session, reply, expected) => {
    const read = vi.fn(async () => reply)
    expect(await phoneRequirement(session, read)).toBe(expected)
    // Sessions that owe nothing are settled before the read, so they must cost no request; the
    // others ask for exactly this key.
    if (expected === 'none') expect(read).not.toHaveBeenCalled()
    else expect(read).toHaveBeenCalledWith('LOGIN_JUMP')
  })
})
