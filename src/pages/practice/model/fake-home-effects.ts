/*
 * Stands in for the platform effects in tests: calls are recorded in arrays, and the lock answer
 * and goods are fixed when the fake is made.
 */
import type { BankLockAnswer } from '@/utils/goods-lock-purchase'
import type { HomeEffects } from './home-effects'

/** Home effects for tests: records what the sections opened, toasted and showed as loading. */
export interface FakeHomeEffects extends HomeEffects {
  opened: [url: string, message: unknown][]
  toasts: string[]
  loadings: (string | null)[]
}

export function fakeHomeEffects({ lock = 'error' as BankLockAnswer, goods = {} } = {}): FakeHomeEffects {
  const fake: FakeHomeEffects = {
    opened: [],
    toasts: [],
    loadings: [],
    // `void` discards the new length that `push` returns, so the effect yields undefined as its
    // type asks.
    open: async (url, message) => void fake.opened.push([url, message]),
    toast: (text) => void fake.toasts.push(text),
    loading: (title) => void fake.loadings.push(title),
    resolveBankLock: async () => lock,
    purchaseGoods: () => goods,
  }
  return fake
}

export const openedUrls = (fake: FakeHomeEffects) => fake.opened.map(([url]) => url)
