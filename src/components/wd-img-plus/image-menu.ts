import { showActionSheet, showToast } from '@/platform/feedback'
import { lazyPart } from '@/platform/lazy-part'
import { createLogger } from '@/platform/log'

// The menu of a long-pressed picture: saving it into the phone's album. The menu opens at once;
// the download and the album come while it is open (a chunk of their own) and a choice made
// before they are there waits for them.
const logger = createLogger('components/wd-img-plus/image-menu.ts')
const saving = lazyPart(() => import('./save-picture'))

export const SAVE_IMAGE = '保存图片'

export async function openImageMenu(url: string): Promise<void> {
  if (!url) return
  // a failure here is the choice's to report: it loads again then
  saving.load().catch(() => undefined)
  try {
    await showActionSheet({ itemList: [SAVE_IMAGE] })
  } catch {
    return // the menu was closed
  }
  try {
    const { savePicture } = await saving.load()
    await savePicture(url)
    showToast({ title: '已保存到相册', icon: 'success' })
  } catch (error) {
    logger.warn('[wd-img-plus] 保存图片失败', error)
    showToast({ title: '保存失败', icon: 'none' })
  }
}
