// The function list of the profile tab, in display order.

export type FunctionRowBadge = 'unread' | 'unsigned'

export interface FunctionRow {
  id: number
  name: string
  icon: string
  path?: string
  badge?: FunctionRowBadge
  action?: 'contact' | 'sign-out'
}

export const SETTINGS_PAGE = '/pages_subpkg_profile/userSetting/userSetting'
export const MESSAGE_PAGE = '/pages_subpkg_profile/message-list/message-list'
export const LOGIN_PAGE = '/pages/login/login'

export const functionRows: readonly FunctionRow[] = [
  { id: 0, name: '我的订单', icon: '/static/profile/orders.png', path: '/pages_subpkg_profile/order-list/order-list' },
  { id: 10, name: '我的消息', icon: '/static/profile/message-bell.png', path: MESSAGE_PAGE, badge: 'unread' },
  { id: 7, name: '我的合同', icon: '/static/profile/privacy.png', path: '/pages_subpkg_profile/contract-list/contract-list', badge: 'unsigned' },
  { id: 1, name: '联系我们', icon: '/static/profile/call.png', action: 'contact' },
  { id: 6, name: '设置', icon: '/static/profile/settings.png', path: SETTINGS_PAGE },
  { id: 9, name: '退出登录', icon: '/static/profile/settings.png', action: 'sign-out' },
]

/** The unsigned count of a reply's result: a whole number of at least 0, else none. */
export function readUnsignedCount(result: unknown): number | undefined {
  const n = typeof result === 'number' ? result : typeof result === 'string' && result.trim() ? Number(result) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}
