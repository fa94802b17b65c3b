import { afterEach, beforeEach, vi } from 'vitest'
import { freshStores, signIn } from './session'
import { resetCollectionState } from '@/pages_subpkg_practice/practice-collection/model/collection-state'

/**
 * For the collection tests: the first demo user signed in on subject 101 at midday, so that
 * the demo's "an hour ago" is today and "a day ago" yesterday; the collections start empty.
 */
export function useDemoCollectionUser(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0))
    freshStores()
    signIn({ subject: '101' })
  })
  afterEach(() => {
    resetCollectionState()
    vi.useRealTimers()
  })
}
