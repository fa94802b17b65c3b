import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import type { CoinEffects } from '../data/coin-state'

/** The coin loaders' effects: plain toasts, and the signed-in account they belong to. */
export function useCoinEffects(): CoinEffects {
  const user = useUserStore()
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    owner: () => (user.token ? `${user.token}|${user.userInfo?.id ?? ''}` : ''),
  }
}
