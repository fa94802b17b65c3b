import { postUserPrint } from '../api/print-api'
import { realPrintEffects, type PrintEffects } from './print-effects'
import { replyMessage } from '@/apis/types'

/** The chat apps a print file can be handed to. */
export const printTargets = [
  { type: 'WX', label: '微信', icon: '/static/icon/wechat.png' },
  { type: 'QQ', label: 'QQ', icon: '/static/icon/qqIcon.png' },
] as const

export type PrintTargetType = (typeof printTargets)[number]['type']

/**
 * Records one print; the server takes the voucher it costs. Resolves true once recorded (the
 * callback has run), false when refused.
 */
export async function submitPrint(
  printId: string | number,
  content: string,
  callback: (result: unknown) => void | Promise<void>,
  effects: PrintEffects = realPrintEffects,
): Promise<boolean> {
  const reply = await postUserPrint({ printScene: '3', printTargetId: printId, printContent: content })
  if (!reply?.success) {
    effects.toast(replyMessage(reply, '打印提交失败，请重试'))
    return false
  }
  await callback(reply.result)
  return true
}
