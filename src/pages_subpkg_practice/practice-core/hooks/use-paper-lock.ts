import { computed, watch, type Ref } from 'vue'
import { useBankLockPurchase } from '@/components/vd-payment'
import type { PracticePaper } from '../model/practice-paper'

// A locked paper (the server loads fewer questions than it lists) offers the bank's purchase
// under the answer card: the shop decides whether the bank is for sale and with what price.

/** The bank of a paper: the entry's bankId, else the first part of its first question key. */
export function paperBankId(paper: PracticePaper | undefined): string {
  const fromQuery = paper?.attrs.bankId
  if (fromQuery !== undefined && fromQuery !== null && String(fromQuery) !== '') return String(fromQuery)
  const key = paper?.questions[0]?.combinedId ?? ''
  return key.includes('-') ? key.split('-')[0] : ''
}

export function usePaperLock(paper: Ref<PracticePaper | undefined>) {
  const lock = useBankLockPurchase()
  const isLocked = computed(() => !!paper.value?.lockInfo.isLock)
  watch(
    [paper, isLocked],
    () => {
      if (paper.value) void lock.initLockBanner(paperBankId(paper.value), isLocked.value)
    },
    { immediate: true },
  )
  return {
    /** shown on a locked paper once the shop says the bank is for sale */
    barVisible: computed(() => isLocked.value && lock.lockBannerVisible.value),
    price: lock.salePrice,
    originPrice: lock.saleOriginPrice,
    showGoods: lock.showGoods,
    purchaseOpen: lock.purchaseModal,
    pay: lock.openPurchaseModal,
  }
}
