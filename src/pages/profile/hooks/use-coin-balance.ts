import { computed } from 'vue'
import { loadStateKind } from '@/components/load-state'
import { usePageModel } from '@/hooks/use-page-model'
import { useUserStore } from '@/store/user-store'
import { coinState, type CoinEffects } from '../data/coin-state'

// The coin card's balance, loaded with the page and again on every show. Until this account's
// balance has come the card says it is loading, or that it failed with "重试"; a later load
// that fails keeps the balance on screen and says so in a toast.
export function useCoinBalance(coins: CoinEffects) {
  const user = useUserStore()
  const page = usePageModel(() => coinState, {
    show: 'at-once',
    async load() {
      if (!user.token) return
      try {
        await coinState.fetchCoinAccount(coins)
      } catch (error) {
        if (coinState.accountLoaded.value && error instanceof Error) coins.toast(error.message)
        throw error
      }
    },
  })
  // signed out there is no balance to wait for: the card shows 0
  const state = computed(() => loadStateKind(page.status.value, coinState.accountLoaded.value || !user.token))
  return { state, error: page.error, retry: page.retry, reload: page.reload }
}
