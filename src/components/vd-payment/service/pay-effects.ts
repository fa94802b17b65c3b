import { showToast } from '@/platform/feedback'
import { bus } from '@/platform/bus'
import { redirectTo, switchTab } from '@/platform/router'
import { useUserStore } from '@/store/user-store'

// What the payment service does to the world besides requests and the payment channels;
// tests pass a fake that records it.
export interface PayEffects {
  /** a plain toast without icon */
  toast(text: string): void
  broadcast(event: string, payload: unknown): void
  switchTab(path: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
}

export const realPayEffects: PayEffects = {
  toast: (title) => showToast({ title, icon: 'none' }),
  broadcast: (event, payload) => bus.emit(event, payload),
  switchTab: (url) => switchTab({ url }),
  redirectTo: (url) => redirectTo({ url }),
}

/** Records every effect, for tests. */
export function fakePayEffects() {
  const toasts: string[] = []
  const broadcasts: { event: string; payload: unknown }[] = []
  const navigations: string[] = []
  const effects: PayEffects = {
    toast: (text) => void toasts.push(text),
    broadcast: (event, payload) => void broadcasts.push({ event, payload }),
    switchTab: async (path) => void navigations.push(`switchTab ${path}`),
    redirectTo: async (url) => void navigations.push(`redirectTo ${url}`),
  }
  return { effects, toasts, broadcasts, navigations }
}

// What the start-up check of open Apple purchases reads: the server takes a purchase only
// from a signed-in user.
export interface AppleResumeEffects {
  signedIn(): boolean
}

export const realAppleResumeEffects: AppleResumeEffects = { signedIn: () => !!useUserStore().token }
