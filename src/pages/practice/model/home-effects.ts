import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import type { BankLockAnswer, ShowGoods } from '@/utils/goods-lock-purchase'

// What the home sections do outside themselves; tests pass a recording fake.
const logger = createLogger('pages/practice/model/home-effects.ts')

// The purchase side of a locked bank loads with the first tap on one, not with the home.
let lockPurchase: typeof import('@/utils/goods-lock-purchase') | null = null
async function resolveBankLock(bankId: string | number): Promise<BankLockAnswer> {
  lockPurchase ??= await import('@/utils/goods-lock-purchase')
  return lockPurchase.resolveBankLockWithJump(bankId)
}

export interface HomeEffects {
  /** Opens a page; `message` goes to it as "page-src" on its page channel. */
  open(url: string, message?: unknown): Promise<void>
  toast(text: string): void
  loading(title: string | null): void
  /** The locked bank's decision: the purchase data for "popup", the goods page opened for "page". */
  resolveBankLock(bankId: string | number): Promise<BankLockAnswer>
  purchaseGoods(): ShowGoods
}

export const platformHomeEffects: HomeEffects = {
  async open(url, message) {
    try {
      const { eventChannel } = await navigateTo({ url })
      if (message !== undefined) eventChannel.emit('page-src', message)
    } catch (error) {
      logger.warn('[Home] 打开页面失败:', url.split('?')[0], error)
    }
  },
  toast: (text) => showToast({ title: text, icon: 'none' }),
  loading: (title) => (title === null ? hideLoading() : showLoading({ title, mask: true })),
  resolveBankLock,
  // asked for only after resolveBankLock answered, so the module is there
  purchaseGoods: () => lockPurchase?.showGoods.value ?? {},
}
