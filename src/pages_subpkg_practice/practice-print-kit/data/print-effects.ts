import { getDeviceInfo } from '@/platform/device'
import { showToast } from '@/platform/feedback'

// The toasts of the print and balance loaders; tests hand in a recorder.
export interface PrintEffects {
  toast(text: string): void
}

export const realPrintEffects: PrintEffects = {
  toast: (title) => showToast({ title, icon: 'none' }),
}

export function fakePrintEffects(): PrintEffects & { toasts: string[] } {
  const toasts: string[] = []
  return { toasts, toast: (text) => void toasts.push(text) }
}

/** Print files go to a chat app on Android; elsewhere they open in the document viewer. */
export function isAndroidDevice(): boolean {
  return getDeviceInfo().platform === 'android'
}
