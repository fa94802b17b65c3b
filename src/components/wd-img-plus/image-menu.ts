import { showActionSheet, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { saveImageToPhotosAlbum } from '@/platform/native/album'
import { downloadFile } from '@/platform/network/download'

// The menu of a long-pressed picture: saving it into the phone's album.
const logger = createLogger('components/wd-img-plus/image-menu.ts')

export const SAVE_IMAGE = '保存图片'

export async function openImageMenu(url: string): Promise<void> {
  if (!url) return
  try {
    await showActionSheet({ itemList: [SAVE_IMAGE] })
  } catch {
    return // the menu was closed
  }
  try {
    const reply = await downloadFile({ url }).promise
    if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
    await saveImageToPhotosAlbum(reply.tempFilePath)
    showToast({ title: '已保存到相册', icon: 'success' })
  } catch (error) {
    logger.warn('[wd-img-plus] 保存图片失败', error)
    showToast({ title: '保存失败', icon: 'none' })
  }
}
