/*
 * Turns the exam information form and the order's agreement into one record to send. Each field is
 * trimmed first, the checks then run in a fixed order, and the first failure ends the function
 * with its message. The caller therefore gets either `error` or `record`, never both.
 */
import { isValidIdCardNumber, isValidPhone } from '@/utils/validators'
import type { OrderAgreement, OrderAgreementRecord } from '../api/home-popups-api'

// The exam information the class-course agreement of an order records.
export interface ExamInfoForm {
  realName: string
  idCard: string
  phone: string
}

/** The first failing rule's message, or the record to send. */
export function examInfoRecord(form: ExamInfoForm, agreement: OrderAgreement | null): { error: string } | { record: OrderAgreementRecord } {
  const realName = form.realName.trim()
  const idCard = form.idCard.trim()
  const phone = form.phone.trim()
  // Emptiness is tested after trimming and before the format, so a field of spaces asks to be
  // filled in rather than corrected.
  if (!realName) return { error: '请填写真实姓名' }
  if (!idCard) return { error: '请填写身份证号' }
  if (!isValidIdCardNumber(idCard)) return { error: '请填写正确的身份证号' }
  if (!phone) return { error: '请填写开课手机号' }
  if (!isValidPhone(phone)) return { error: '请填写正确的手机号' }
  // Comes last, so mistakes the user can correct are reported before a missing agreement.
  if (!agreement) return { error: '协议信息缺失' }
  return {
    record: {
      orderId: agreement.orderId,
      spuId: agreement.spuId,
      templateId: agreement.id,
      templateVersion: agreement.version,
      agreementName: String(agreement.name ?? ''),
      agreementContent: String(agreement.content ?? ''),
      userName: realName,
      userPhone: phone,
      userIdNo: idCard,
    },
  }
}
