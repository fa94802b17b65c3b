import { setSessionSource } from '@/apis/session-source'
import { useGlobalConfig } from './global-config'
import { useUserStore } from './user-store'

/**
 * Puts the stores behind the HTTP client and the re-login. The app calls it once at start-up,
 * before any request; the shared test setup does too. The stores are looked up on every read,
 * so a test's fresh Pinia is the one requests see.
 */
export function installStoreSession(): void {
  setSessionSource({
    token: () => useUserStore().token,
    reviewFlag: () => useGlobalConfig().isIosTest,
    signedIn(user, token) {
      const store = useUserStore()
      store.setUserInfo(user)
      store.setToken(token)
    },
  })
}
