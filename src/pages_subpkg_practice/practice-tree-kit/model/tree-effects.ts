import { showToast } from '@/platform/feedback'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { useGlobalConfig, type NowLearning } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'

/** What the tree pages do outside themselves; tests pass a fake. */
export interface TreeEffects {
  toast(text: string): void
  /** Opens a page; a message is sent as the opener's "page-src". */
  open(url: string, pageSrc?: unknown): Promise<unknown>
  setTitle(title: string): void
  subjectId(): string
  learningPaths(): readonly NowLearning[]
  saveLearningPath(path: string[], subjectId: string): void
}

/** The locked-bank purchase of the shop, as the page's lock hook gives it. */
export interface TreeLock {
  initLockBanner(bankId: string, hasLocked: boolean, preloaded?: unknown): Promise<void>
  onLockClick(bankId: string): Promise<void>
}

export function defaultTreeEffects(): TreeEffects {
  return {
    toast: (title) => void showToast({ title, icon: 'none' }),
    open: async (url, pageSrc) => {
      const { eventChannel } = await navigateTo({ url })
      if (pageSrc !== undefined) eventChannel.emit('page-src', pageSrc)
    },
    setTitle: (title) => void setNavigationBarTitle({ title }),
    subjectId: () => useUserStore().userSelActiveQId ?? '',
    learningPaths: () => useGlobalConfig().showNowLearnSubArr,
    saveLearningPath: (path, subjectId) => useGlobalConfig().setNowlearningId(path, subjectId),
  }
}
