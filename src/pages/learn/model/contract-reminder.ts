import { replyMessage, type HttpResult } from '@/apis/types'
import type { ContractRecord } from '../api/plan-records'
import { createGeneration } from '@/utils/generation'

// The check for a purchase of the subject whose contract is still unsigned.

export const CONTRACT_PAGE = '/pages_subpkg_profile/contract-detail/contract-detail'

export interface ContractCheckEffects {
  subject(): string
  fetch(subject: string): Promise<HttpResult<ContractRecord | null>>
  toast(text: string): void
  warn(...parts: unknown[]): void
}

export interface ContractReminder {
  visible: boolean
  info: ContractRecord
  /** a check is running: the reminder may be about to open */
  checking: boolean
}

/** Runs the check into `target`; a reply overtaken by a later check is dropped. */
export function createContractCheck(target: ContractReminder, fx: ContractCheckEffects): () => Promise<void> {
  const checks = createGeneration()
  return async () => {
    const current = checks.start()
    target.checking = true
    try {
      await checkInto(target, fx, current)
    } finally {
      if (current()) target.checking = false
    }
  }
}

async function checkInto(target: ContractReminder, fx: ContractCheckEffects, current: () => boolean): Promise<void> {
  target.visible = false
  target.info = {}
  const subject = fx.subject()
  if (!subject) {
    fx.warn('[合同] 未选择科目，跳过未签合同检查')
    return
  }
  try {
    const reply = await fx.fetch(subject)
    if (!current()) return
    if (!reply || reply.code !== 200) {
      fx.toast(replyMessage(reply, '获取失败'))
      return
    }
    target.info = reply.result ?? {}
    if (target.info.id !== undefined && target.info.id !== null && target.info.id !== '') target.visible = true
  } catch (error) {
    fx.warn('[合同] 未签合同检查失败', error)
  }
}

export function contractPageUrl(info: ContractRecord): string {
  return `${CONTRACT_PAGE}?id=${encodeURIComponent(String(info.id ?? ''))}&pngFileUrl=${encodeURIComponent(info.pngFileUrl ?? '')}`
}
