/*
 * Settles whether a bank's lock banner shows and opens the purchase panel on a tap. The banner and
 * panel flags belong to one caller, while the goods and both prices come from the shared
 * showGoods. A tree load goes through initLockBanner, which uses matching preloaded goods or asks;
 * a lock tap goes through onLockClick, which asks only while the banner is hidden.
 */
import { computed, ref } from 'vue'
import type { ServerId } from '@/apis/home'
import { createGeneration } from '@/utils/generation'
import { resolveBankLock, resolveBankLockWithJump, setShowGoods, showGoods, type ShowGoods } from '@/utils/goods-lock-purchase'

// The lock banner of a bank's chapter page: shown while the bank is locked for the user, and
// the purchase panel it opens.
export function useBankLockPurchase() {
  const purchaseModal = ref(false)
  const lockBannerVisible = ref(false)
  const salePrice = computed(() => showGoods.value.resourceSale?.price ?? 0)
  const saleOriginPrice = computed(() => showGoods.value.resourceSale?.originPrice ?? 0)
  const lockChecks = createGeneration()

  async function initLockBanner(bankId: ServerId | null | undefined, hasLocked: boolean, preloaded?: ShowGoods | null): Promise<void> {
    // Started before the early returns, so a load that needs no request also makes an earlier
    // pending answer stale.
    const current = lockChecks.start()
    lockBannerVisible.value = false
    if (!hasLocked || bankId === undefined || bankId === null || bankId === '') return
    // Ids are compared as text, so a numeric 5101 matches '5101'; goods of another bank fall
    // through to the request.
    if (preloaded?.resourceSale && String(preloaded.id) === String(bankId)) {
      setShowGoods(preloaded)
      lockBannerVisible.value = true
      return
    }
    const answer = await resolveBankLock(bankId)
    // a later tree load decides instead
    if (current()) lockBannerVisible.value = answer === 'popup'
  }

  async function onLockClick(bankId: ServerId): Promise<void> {
    if (lockBannerVisible.value) {
      purchaseModal.value = true
      return
    }
    if ((await resolveBankLockWithJump(bankId)) === 'popup') {
      lockBannerVisible.value = true
      purchaseModal.value = true
    }
  }

  const openPurchaseModal = () => void (purchaseModal.value = true)

  return { purchaseModal, lockBannerVisible, salePrice, saleOriginPrice, showGoods, initLockBanner, onLockClick, openPurchaseModal }
}
