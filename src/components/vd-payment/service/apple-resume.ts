import { createLogger } from '@/platform/log'
import { getUnfinishedAppleTransactions } from '@/platform/native'
import { paymentService } from './pay'
import { realAppleResumeEffects, type AppleResumeEffects } from './pay-effects'

// Apple purchases whose server check did not go through stay open on the phone; on the next
// start they are checked again, so a paid purchase is not lost.
const logger = createLogger('components/vd-payment/service/apple-resume.ts')

export async function verifyUnfinishedApplePurchases(
  service = paymentService,
  effects: AppleResumeEffects = realAppleResumeEffects,
): Promise<number> {
  if (!effects.signedIn()) return 0
  let verified = 0
  try {
    for (const purchase of await getUnfinishedAppleTransactions()) {
      const orderNo = purchase.payment?.username
      if (!orderNo) continue
      if (await service.verifyApplePurchase(orderNo, purchase, { quiet: true })) verified++
    }
  } catch (error) {
    logger.warn('[Pay] 未完成的苹果支付校验失败:', error)
  }
  return verified
}
