import { watch } from 'vue'
import { useUserStore } from '@/store/user-store'
import { createVipBanks, storeSession, type VipBanks } from '../model/vip-banks'
import { useActiveLoader } from './use-active-loader'

/** The VIP banks of the selected subject, loading while their page is shown. */
export function useVipBanks(): VipBanks {
  const store = useUserStore()
  const banks = createVipBanks(storeSession(store))
  // A new user or subject starts empty, even while the page is hidden. Registered before the
  // loader, so that the load for the new values (which shows their cached tabs) comes after it.
  watch(() => [store.token, store.userSelActiveQId], banks.reset)
  const reload = useActiveLoader(banks.load)
  banks.useReload(() => reload())
  return banks
}
