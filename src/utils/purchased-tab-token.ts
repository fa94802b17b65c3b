import { shallowRef } from 'vue'

// The course tab shows its purchased list on the next show after an opener set a token; a
// fresh object each time, so an opener can tell whether the pending one is still its own.
export type PurchasedTabToken = { readonly at: number }

export const pendingPurchasedTabToken = shallowRef<PurchasedTabToken | null>(null)

export function setPurchasedTabToken(): PurchasedTabToken {
  const token: PurchasedTabToken = { at: Date.now() }
  pendingPurchasedTabToken.value = token
  return token
}

/** Drops `token` unless another opener has replaced it since. */
export function clearPurchasedTabToken(token: PurchasedTabToken): void {
  if (pendingPurchasedTabToken.value === token) pendingPurchasedTabToken.value = null
}

/** The course tab's side: true once per token. */
export function consumePurchasedTabToken(): boolean {
  if (!pendingPurchasedTabToken.value) return false
  pendingPurchasedTabToken.value = null
  return true
}
