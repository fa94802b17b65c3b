/*
 * Checks the two pure functions behind contract signing. The form cases each change one field of a
 * valid form, so a refusal can only come from that field, and the exact message is compared. The
 * picture cases pass raw link parameters and expect either the decoded address or an empty string.
 */
import { describe, expect, it } from 'vitest'
import { contractPicture, validateContractSigning } from './contract-signing'

// 11010519491231002X carries a correct check digit
const good = { studentName: '林小药', studentId: '11010519491231002X', studentPhone: '13800000001', captcha: '1234' }

describe('checking the signing form', () => {
  it.each([
    ['an empty name', { studentName: '  ' }, '请填写真实姓名'],
    ['a one-character name', { studentName: '林' }, '真实姓名至少 2 个字'],
    ['a name of 51 characters', { studentName: '林'.repeat(51) }, '真实姓名不能超过 50 个字'],
    ['an empty ID number', { studentId: '' }, '请填写身份证号'],
    ['a wrong check digit', { studentId: '110105194912310021' }, '身份证号格式或校验码不正确'],
    ['an empty phone', { studentPhone: '' }, '请填写开课手机号'],
    ['a phone beginning 12', { studentPhone: '12800000001' }, '手机号格式不正确'],
    ['an empty code', { captcha: '' }, '请填写验证码'],
    ['a 3-digit code', { captcha: '123' }, '验证码为 4～6 位数字'],
    ['a code with a letter', { captcha: '12a4' }, '验证码为 4～6 位数字'],
    ['a 7-digit code', { captcha: '1234567' }, '验证码为 4～6 位数字'],
  ])('refuses %s', (_case, change, message) => {
    expect(validateContractSigning({ ...good, ...change })).toEqual({ ok: false, message })
  })

  // These sit just inside the limits that the refused cases cross: 50 characters pass where 51
  // fail, and 4 to 6 digits pass where 3 and 7 fail.
  it.each([
    ['a 50-character name', { studentName: '林'.repeat(50) }],
    ['a lower-case x check digit', { studentId: '11010519491231002x' }],
    ['a 5-digit code', { captcha: '12345' }],
    ['a 6-digit code', { captcha: '123456' }],
  ])('passes %s', (_case, change) => {
    expect(validateContractSigning({ ...good, ...change }).ok).toBe(true)
  })

  it('checks the name first and hands back the trimmed values', () => {
    // All four fields are blank, yet only the name is reported, which pins the order of the
    // checks.
    expect(validateContractSigning({ studentName: '', studentId: '', studentPhone: '', captcha: '' })).toEqual({ ok: false, message: '请填写真实姓名' })
    expect(validateContractSigning({ ...good, studentName: ' 林小药 ', captcha: ' 1234 ' })).toEqual({ ok: true, form: good })
  })
})

describe('the contract picture of a detail link', () => {
  // A missing parameter, the text 'null', other schemes and an address without a scheme all give
  // ''. '%E0%A4%A' is a broken escape that makes decodeURIComponent throw.
  it.each([
    [encodeURIComponent('https://files.example.org/c/7001.png'), 'https://files.example.org/c/7001.png'],
    ['http%3A%2F%2Fa.example%2Fc.png', 'http://a.example/c.png'],
    ['null', ''],
    [undefined, ''],
    ['', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    [encodeURIComponent('data:image/svg+xml,<svg onload=alert(1)>'), ''],
    [encodeURIComponent('file:///etc/passwd'), ''],
    [encodeURIComponent('//evil.example/x.png'), ''],
    ['%E0%A4%A', ''],
  ])('%j shows %j', (raw, picture) => {
    expect(contractPicture(raw)).toBe(picture)
  })
})
