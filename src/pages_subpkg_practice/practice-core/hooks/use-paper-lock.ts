import { computed, watch, type Component, type Ref } from 'vue'
import type { PracticePaper } from '../model/practice-paper'

// A locked paper (the server loads fewer questions than it lists) offers the bank's purchase
// under the answer card. The bar, the purchase popup and the lock hook are the shop's; they
// are looked up by name, so the answer card simply shows no bar where the shop has none.
type LockHook = () => {
  lockBannerVisible: Ref<boolean>
  purchaseModal: Ref<boolean>
  salePrice: Ref<number | string>
  saleOriginPrice: Ref<number | string>
  showGoods: Ref<unknown>
  initLockBanner: (bankId: string, hasLocked: boolean, preloaded?: unknown) => unknown
  openPurchaseModal: () => void
}

const hooks = import.meta.glob<LockHook>('/src/**/use-bank-lock-purchase.ts', { eager: true, import: 'useBankLockPurchase' })
const parts = import.meta.glob<Component>(['/src/**/bank-lock-purchase-bar.vue', '/src/**/bank-lock-purchase-popup.vue'], {
  eager: true,
  import: 'default',
})

const byName = (name: string) => Object.entries(parts).find(([path]) => path.endsWith(`/${name}.vue`))?.[1]
const useBankLockPurchase = Object.values(hooks)[0] as LockHook | undefined

export const BankLockPurchaseBar = byName('bank-lock-purchase-bar')
export const BankLockPurchasePopup = byName('bank-lock-purchase-popup')

/** The bank of a paper: the first part of its first question key. */
export function paperBankId(paper: PracticePaper | undefined): string {
  const fromQuery = paper?.attrs.bankId
  if (fromQuery !== undefined && fromQuery !== null && String(fromQuery) !== '') return String(fromQuery)
  const key = paper?.questions[0]?.combinedId ?? ''
  return key.includes('-') ? key.split('-')[0] : ''
}

export function usePaperLock(paper: Ref<PracticePaper | undefined>) {
  const lock = useBankLockPurchase?.()
  const isLocked = computed(() => !!paper.value?.lockInfo.isLock)
  watch(
    [paper, isLocked],
    () => {
      if (lock && paper.value) void lock.initLockBanner(paperBankId(paper.value), isLocked.value)
    },
    { immediate: true },
  )
  return {
    /** the bar shows on a locked paper once the shop says the bank is for sale */
    barVisible: computed(() => !!lock && !!BankLockPurchaseBar && isLocked.value && lock.lockBannerVisible.value),
    price: computed(() => lock?.salePrice.value ?? 0),
    originPrice: computed(() => lock?.saleOriginPrice.value ?? 0),
    showGoods: computed(() => lock?.showGoods.value),
    purchaseOpen: computed({
      get: () => !!lock?.purchaseModal.value,
      set: (open: boolean) => {
        if (lock) lock.purchaseModal.value = open
      },
    }),
    pay: () => lock?.openPurchaseModal(),
  }
}
