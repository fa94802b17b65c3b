import { postWecomFriendshipCheck, type FriendshipBody } from '../api/link-pay-api'

// Whether the buyer is already the seller's WeCom friend; otherwise the seller's code to add.

export interface Friendship {
  isFriend: boolean
  qrCodeUrl: string
}

/** Rejects with an Error carrying the text to show; a transport failure carries none. */
export async function checkWecomFriendship(base: string, body: FriendshipBody): Promise<Friendship> {
  const trimmed = { unionId: body.unionId.trim(), saleId: body.saleId.trim(), subjectCode: body.subjectCode.trim() }
  const root = base.trim().replace(/\/+$/, '')
  if (!root) throw new Error('CRM 服务地址未配置')
  if (!trimmed.unionId) throw new Error('暂无法获取微信身份，请重新登录后重试')
  if (!trimmed.saleId) throw new Error('销售信息缺失')
  if (!trimmed.subjectCode) throw new Error('业务主体编码缺失')
  let reply
  try {
    reply = await postWecomFriendshipCheck(root, trimmed)
  } catch {
    throw new Error('')
  }
  const data = (reply.data ?? {}) as { code?: unknown; message?: string; detail?: string; data?: Partial<Friendship> }
  const ok = reply.statusCode >= 200 && reply.statusCode < 300 && data.code === 0 && data.data && typeof data.data === 'object'
  if (!ok) throw new Error(data.message || data.detail || '企微好友关系查询失败')
  return { isFriend: !!data.data!.isFriend, qrCodeUrl: typeof data.data!.qrCodeUrl === 'string' ? data.data!.qrCodeUrl : '' }
}

export interface AfterPaidEffects {
  toast(text: string): void
  /** the system dialog "支付成功" */
  dialog(content: string): void
  /** shows the adviser's code; `closed` runs when the overlay goes */
  showCode(url: string, closed: () => void): void
  check(): Promise<Friendship>
}

/** What follows a paid order: a study hint, or the adviser (added first when not yet a friend). */
export async function afterPaid(bizType: unknown, appNickname: string, effects: AfterPaidEffects): Promise<void> {
  if (bizType !== 1) return effects.dialog(`请前往${appNickname}APP进行课程学习`)
  const orderHint = `请前往${appNickname}APP查看订单详情`
  let friendship: Friendship
  try {
    friendship = await effects.check()
  } catch (error) {
    effects.toast((error instanceof Error && error.message) || '顾问信息获取失败')
    return effects.dialog(orderHint)
  }
  if (friendship.isFriend) return effects.dialog(orderHint)
  const code = friendship.qrCodeUrl.trim()
  if (code.startsWith('http')) return effects.showCode(code, () => effects.dialog(orderHint))
  effects.dialog(orderHint)
}
