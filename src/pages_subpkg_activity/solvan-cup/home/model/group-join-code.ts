import { callCrm, competitionCrmBase, crmActivityPath, type CrmEnvelope } from '@/utils/competition-handoff'

// The event group's QR code from the contact service, and when a held one may be shown again.

export interface GroupJoinCode {
  qrCodeUrl: string
  qrSource: string
  expiresAt: string
}

export const GROUP_QR_REUSE_MARGIN = 300_000

export async function fetchGroupJoinCode(activityCode: string, trackCode: string): Promise<CrmEnvelope<GroupJoinCode>> {
  const base = competitionCrmBase()
  if (!base) throw new Error('bookQrCrmBaseUrl 未配置')
  if (!trackCode.trim()) throw new Error('trackCode 不能为空')
  const url = `${crmActivityPath(base, activityCode)}/group-join-code?trackCode=${encodeURIComponent(trackCode.trim())}`
  return callCrm<GroupJoinCode>(url, 'GET', undefined, '赛事群二维码接口请求失败')
}

/** A WeCom code stays; a hand-uploaded one only while it has more than 5 minutes left. */
export function groupCodeReusable(source: 'wecom' | 'manual', expiresAt: number, now: number): boolean {
  return source !== 'manual' || (expiresAt > 0 && expiresAt - now > GROUP_QR_REUSE_MARGIN)
}
