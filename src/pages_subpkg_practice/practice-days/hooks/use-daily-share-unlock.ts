import { onScopeDispose, ref } from 'vue'
import { createLogger } from '@/platform/log'
import { navigateTo, onHide, onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { getShareContent, selectShare } from '@/utils/share'
import { hasSharedToday, recordShareToday } from '../model/share-record'
import { ShareUnlock } from '../model/share-unlock'

const logger = createLogger('pages_subpkg_practice/practice-days/hooks/use-daily-share-unlock.ts')

export const DAILY_ANALYSIS = '/pages_subpkg_practice/practice-daily/practice-daily-analysis'
const SHARE_TEMPLATE = 'Portal'
const SHARE_LINK = '/pages/practice/practice'
/** "微信好友" of the share channels */
const SHARE_CHANNEL = 1

/**
 * "查看解析" of the summary: class members and users who shared today (for this subject)
 * go straight to the analysis; the others share first, through the page's dialog.
 */
export function useDailyShareUnlock(isClassMember: () => boolean) {
  const dialogVisible = ref(false)
  const subject = () => String(useUserStore().userSelActiveQId ?? '')

  async function openAnalysis(): Promise<void> {
    recordShareToday(subject())
    dialogVisible.value = false
    await navigateTo({ url: DAILY_ANALYSIS }).catch((error: unknown) => logger.error('打开每日一练解析失败:', error))
  }

  const unlock = new ShareUnlock({
    now: () => Date.now(),
    loadShareContent: () => getShareContent(SHARE_TEMPLATE, { href: SHARE_LINK }),
    share: (ok, fail) => void selectShare(SHARE_CHANNEL, ok, fail),
    toast: (message) => global.toast(message),
    hideDialog: () => (dialogVisible.value = false),
    openAnalysis,
  })

  function viewAnalysis(): void {
    if (isClassMember() || hasSharedToday(subject())) void openAnalysis()
    else dialogVisible.value = true
  }

  function share(): void {
    void unlock.start()
  }

  /** The dialog closed by any way but "去分享". */
  function dialogClosed(): void {
    unlock.end()
  }

  onHide(() => unlock.onHide())
  onShow(() => unlock.onShow())
  onScopeDispose(() => unlock.dispose())

  return { dialogVisible, viewAnalysis, share, dialogClosed }
}
