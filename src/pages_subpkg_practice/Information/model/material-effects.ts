import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { isAndroidDevice, type PrintEffects } from '@/pages_subpkg_practice/practice-print-kit/data/print-effects'

/**
 * What the materials and print models do or read outside themselves: messages, the loading
 * mask, navigation, the selected subject and the device. Pages hand in `defaultMaterialEffects()`;
 * tests a fake. The store is read on every call, so a model follows a change of subject.
 */
export interface MaterialEffects extends PrintEffects {
  showLoading(title: string): void
  hideLoading(): void
  navigateTo(url: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  /** the selected subject, empty when none */
  subjectId(): string
  /** print files go to a chat app on Android; elsewhere they open in the document viewer */
  isAndroid(): boolean
}

export function defaultMaterialEffects(): MaterialEffects {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    navigateTo: (url) => navigateTo({ url }),
    redirectTo: (url) => redirectTo({ url }),
    subjectId: () => String(useUserStore().userSelActiveQId ?? ''),
    isAndroid: isAndroidDevice,
  }
}
