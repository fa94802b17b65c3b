/*
 * Validates what the user typed before a contract is signed, and decodes the picture address
 * carried by a link. Both functions are pure and report bad input through their return value
 * instead of throwing.
 */
import { isValidIdCardNumber, isValidPhone } from '@/utils/validators'
import type { ContractSigning } from '../api/contract-api'

// The signing form, checked field by field; the first failure is the one shown.

export type SigningCheck = { ok: true; form: ContractSigning } | { ok: false; message: string }

const CODE = /^\d{4,6}$/

export function validateContractSigning(input: ContractSigning): SigningCheck {
  // The checks run on this trimmed copy, and it is what a passing result returns, so callers
  // should send the returned form and not their input.
  const form: ContractSigning = {
    studentName: input.studentName.trim(),
    studentId: input.studentId.trim(),
    studentPhone: input.studentPhone.trim(),
    captcha: input.captcha.trim(),
  }
  const fail = (message: string): SigningCheck => ({ ok: false, message })
  if (!form.studentName) return fail('请填写真实姓名')
  if (form.studentName.length < 2) return fail('真实姓名至少 2 个字')
  if (form.studentName.length > 50) return fail('真实姓名不能超过 50 个字')
  if (!form.studentId) return fail('请填写身份证号')
  if (!isValidIdCardNumber(form.studentId)) return fail('身份证号格式或校验码不正确')
  if (!form.studentPhone) return fail('请填写开课手机号')
  if (!isValidPhone(form.studentPhone)) return fail('手机号格式不正确')
  if (!form.captcha) return fail('请填写验证码')
  if (!CODE.test(form.captcha)) return fail('验证码为 4～6 位数字')
  return { ok: true, form }
}

/** The contract picture of a detail link: only an http(s) address is ever loaded. */
export function contractPicture(raw: string | undefined): string {
  // A missing value that was turned into text arrives as 'null', and it counts as no picture.
  if (raw === undefined || raw === 'null') return ''
  let address: string
  try {
    address = decodeURIComponent(raw)
  } catch {
    return ''
  }
  address = address.trim()
  // Anchored at both ends, so whitespace inside the address also refuses it.
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : ''
}
