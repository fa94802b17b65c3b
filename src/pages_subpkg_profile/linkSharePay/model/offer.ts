import type { OrderAgreementTemplate } from '@/apis/home'

// The offer of a seller's pay link: its state, what the banner shows for it, and the key an
// opener's agreement acceptance must match.

export type OfferState = 'ordinary' | 'limited' | 'unlimited' | 'soldout' | 'ended'

export interface BannerInput {
  state: OfferState
  amount: number
  showCountdown: boolean
}

export type BannerKind = 'countdown' | 'soldout' | 'ended' | 'discount' | 'none'

export function bannerKind({ state, amount, showCountdown }: BannerInput): BannerKind {
  if (state === 'ordinary' && amount <= 0 && showCountdown) return 'countdown'
  if (state === 'soldout') return 'soldout'
  if (state === 'ended') return 'ended'
  if (state === 'limited' || state === 'unlimited' || (state === 'ordinary' && amount > 0)) return 'discount'
  return 'none'
}

/** Coupons left of a limited activity, never below 0. */
export function remainingCoupons(activity: { totalCount?: number; receivedCount?: number } | null | undefined): number {
  return Math.max(0, (Number(activity?.totalCount) || 0) - (Number(activity?.receivedCount) || 0))
}

/** State of a claim reply: without an activity always "ordinary"; the load refines 200 later. */
export function claimState(code: number, withActivity: boolean): OfferState {
  if (!withActivity) return 'ordinary'
  return code === 400 ? 'soldout' : code === 403 ? 'ended' : 'unlimited'
}

export function countdownShown(endTime: string, state: OfferState, withActivity: boolean, validType: unknown): boolean {
  return endTime !== '' && state !== 'soldout' && state !== 'ended' && (withActivity || String(validType) === '2')
}

export interface KeyParts {
  userId: string
  orderId: string
  template: OrderAgreementTemplate | null
  tenantId: string
  templateId: string
  skuId: string
  salerId: string
  activityId: string
  couponId: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Empty unless user, order, template id and version are all known. */
export function acceptanceKey(p: KeyParts): string {
  const t = p.template
  const parts = [p.userId, p.orderId, text(t?.id), text(t?.version)]
  if (parts.some((v) => v === '')) return ''
  return JSON.stringify([...parts, text(t?.agreementType), p.tenantId, p.templateId, p.skuId, p.salerId, p.activityId, p.couponId])
}
