import type { PayChannel } from '@/apis/home'

// The payment methods in their base order, and the rule of which a device may offer.

export interface PaymentMethod {
  code: 1 | 2 | 3
  label: string
  icon: string
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { code: 2, label: '微信', icon: '/static/profile/WeChat.png' },
  { code: 1, label: '支付宝', icon: '/static/profile/Alipay.png' },
  { code: 3, label: '苹果', icon: '/static/login/login_apple.png' },
]

export interface HuabeiPlan {
  periods: number
  available: boolean
  [field: string]: unknown
}

export interface MethodRules {
  allowApple: boolean
  appleOnly: boolean
}

export function passesRules(code: number, { allowApple, appleOnly }: MethodRules): boolean {
  if (code === 3 && !allowApple) return false
  return !appleOnly || code === 3
}

/** Whether the configuration value names a method: a digit in a text, or an element of a list. */
export function namesMethod(value: unknown, code: number): boolean {
  if (Array.isArray(value)) return value.some((v) => Number(v) === code)
  return typeof value === 'string' && value.includes(String(code))
}

/** Alipay when offered, else the first offered method in base order, else 0. */
export function defaultSelection(shown: ReadonlySet<number>): PayChannel {
  if (shown.has(1)) return 1
  return (PAYMENT_METHODS.find((m) => shown.has(m.code))?.code ?? 0) as PayChannel
}

export function displayOrder(options: { linkPay: boolean; alipayFirst: boolean }): PaymentMethod[] {
  if (options.linkPay || options.alipayFirst) return [...PAYMENT_METHODS].sort((a, b) => a.code - b.code)
  return [...PAYMENT_METHODS]
}
