import { ref, watch } from 'vue'
import { createLogger } from '@/platform/log'
import { HOME_SHARE_TEMPLATE } from '../model/home-routes'

// The header's share: the home's template as a WeChat card; the share is recorded at once,
// whatever the user then does in WeChat.
const logger = createLogger('pages/practice/hooks/use-home-share.ts')

export function useHomeShare(onVisibilityChange: (visible: boolean) => void) {
  const visible = ref(false)
  /** The first share asked for: the sheet is built from then on. */
  const wanted = ref(false)
  watch(visible, onVisibilityChange)

  async function share(): Promise<void> {
    wanted.value = true
    const { getShareContent, recordUserShare } = await import('@/utils/share')
    // the share content has shown its own toast when the template failed
    const content = await getShareContent(HOME_SHARE_TEMPLATE).catch(() => undefined)
    if (!content?.shareContent) return
    visible.value = true
    const record = {
      id: Date.now(),
      shareTargetType: '0',
      shareTargetId: '0',
      templateId: content.id ?? '',
      shareContent: '题库首页分享',
    }
    void recordUserShare(record).catch((error: unknown) => logger.warn('[Share] 分享记录失败', error))
  }

  const onShared = (ok: boolean) => logger.log('[Share] 题库首页分享结果', ok)

  return { visible, wanted, share, onShared }
}
