// A fresh set of stores and a demo user signed in on the demo back end.
import { setActivePinia } from 'pinia'
import { accounts, issueToken } from '@mock/seed/accounts'
import { createAppPinia } from '@/store'
import { useUserStore } from '@/store/user-store'

/** Starts the test on empty stores; returns the user store. */
export function freshStores() {
  setActivePinia(createAppPinia())
  return useUserStore()
}

export interface SignInOptions {
  /** Which demo account (index into the seed's users). */
  user?: number
  /** The selected subject to set as well. */
  subject?: string
}

/** Signs a demo account in on the server and in the current user store; returns the token. */
export function signIn({ user = 0, subject }: SignInOptions = {}): string {
  const token = issueToken(accounts().users[user])
  const store = useUserStore()
  store.setToken(token)
  if (subject !== undefined) store.setuserSelActiveQId(subject)
  return token
}
