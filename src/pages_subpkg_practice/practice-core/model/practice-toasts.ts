import { showToast } from '@/platform/feedback'
import { global } from '@/utils/global'

// The answering page's three kinds of message: the system toast without icon, the app's
// `global.toast`, and the kit's toast (plain text here too).
export interface PracticeToasts {
  system(text: string, duration?: number): void
  app(text: string): void
  kit(text: string): void
}

export const practiceToasts: PracticeToasts = {
  system: (title, duration) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }),
  app: (text) => global.toast(text),
  kit: (title) => showToast({ title, icon: 'none' }),
}
