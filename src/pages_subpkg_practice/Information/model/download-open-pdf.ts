import { createLogger } from '@/platform/log'
import { openDocument } from '@/platform/native'
import { downloadFile } from '@/platform/network'
import type { MaterialEffects } from './material-effects'

// Opens a printed file in the system document viewer (devices other than Android).
const logger = createLogger('pages_subpkg_practice/Information/model/download-open-pdf.ts')

type PdfEffects = Pick<MaterialEffects, 'showLoading' | 'hideLoading' | 'toast'>

/** True once the viewer has the file; a failed download or opening says so in a toast. */
export async function downloadAndOpenPdf(url: string, effects: PdfEffects): Promise<boolean> {
  effects.showLoading('加载中')
  let filePath: string
  try {
    const reply = await downloadFile({ url }).promise
    if (reply.statusCode !== 200 || !reply.tempFilePath) throw new Error(`status ${reply.statusCode}`)
    filePath = reply.tempFilePath
  } catch (error) {
    effects.hideLoading()
    logger.warn('[DownloadPdf] 下载失败', error)
    effects.toast('下载失败')
    return false
  }
  try {
    await openDocument({ filePath, fileType: 'pdf', showMenu: true })
  } catch (error) {
    effects.hideLoading()
    logger.warn('[DownloadPdf] 打开失败', error)
    effects.toast('打开失败')
    return false
  }
  effects.hideLoading()
  return true
}
