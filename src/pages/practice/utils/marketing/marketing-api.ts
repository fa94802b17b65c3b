/*
 * Sends the shop requests of the marketing activity and hands back their replies. Each id goes
 * through marketingPathId while the URL is built, so an invalid one throws before request is
 * called. The ad and activity replies are checked and reshaped here; the click and purchase
 * replies reach the caller as received.
 */
import { apiPath, request, type RequestOptions } from '@/apis/http'
import { marketingPathId, normalizeMarketingId, normalizeActivityWindow, normalizeMarketingAd, type ActivityWindow, type MarketingAd } from './marketing-records'
import { toMarketingEndTime } from './marketing-time'

// Marketing calls reject instead of toasting, never open the login page and are not repeated
// after a 401: a failing ad simply does not show.
export const marketingRequestOptions: Pick<RequestOptions, 'throwError' | 'silentAuth' | 'refetch'> = {
  throwError: true,
  silentAuth: true,
  refetch: false,
}

export async function getAdPopup(subSpecialtyId: unknown): Promise<{ ad: MarketingAd | null; window: ActivityWindow | null }> {
  const reply = await request<Record<string, unknown>>({
    ...marketingRequestOptions,
    url: apiPath`/shopping/ad/getAdPopup/${marketingPathId(subSpecialtyId)}`,
  })
  // Any other code, or a result that is not an object, becomes null; both normalizers then answer
  // null, so neither an ad nor a float is returned.
  const result = reply?.code === 200 && reply.result && typeof reply.result === 'object' ? reply.result : null
  return { ad: normalizeMarketingAd(result?.ad), window: normalizeActivityWindow(result?.window) }
}

/**
 * Not an async function: an invalid id throws at the call itself, not as a rejected promise.
 */
export function saveClickRecord(adId: unknown, subSpecialtyId: unknown) {
  return request({
    ...marketingRequestOptions,
    url: apiPath`/shopping/ad/saveClickRecord?adId=${marketingPathId(adId)}&subSpecialtyId=${marketingPathId(subSpecialtyId)}`,
    method: 'POST',
  })
}

export async function getMarketingActivity(activityId: unknown, subSpecialtyId: unknown) {
  const id = marketingPathId(activityId)
  const reply = await request<Record<string, unknown> | null>({
    ...marketingRequestOptions,
    url: apiPath`/shopping/ad/getMarketingActivity/${id}/${marketingPathId(subSpecialtyId)}`,
  })
  if (reply?.code === 200 && reply.result) {
    // Both sides are normalized text, so a reply with id 12 matches a requested " 12 ".
    if (normalizeMarketingId(reply.result.id) !== id) throw new Error('活动信息不匹配')
    return { ...reply, result: { ...reply.result, endTime: toMarketingEndTime(reply.result.endTime) } }
  }
  // Other replies pass through unchanged, so the caller has to look at the code.
  return reply
}

/** The purchase data of a bank the activity sells (code 301 with the goods when it is for sale). */
export function bankPurchaseData(subject: unknown, productId: unknown) {
  return request<Record<string, unknown>>({
    ...marketingRequestOptions,
    url: apiPath`/shopping/product/getListBySubSpecialtyId/${marketingPathId(subject)}/1?bankId=${marketingPathId(productId)}`,
  })
}
