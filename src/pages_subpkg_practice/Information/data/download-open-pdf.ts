/*
 * Downloads a PDF behind a loading mask and hands the temporary file to the document viewer. A
 * failed download and a failed opening each log, show their own toast and end the call normally,
 * so a caller learns of success only through the callback.
 */
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { openDocument } from '@/platform/native'
import { downloadFile } from '@/platform/network'

// Opens a printed file in the system document viewer (devices other than Android).
const logger = createLogger('pages_subpkg_practice/Information/data/download-open-pdf.ts')

export async function downloadAndOpenPdf(url: string, callback: (result: { success: true }) => void): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  let filePath: string
  try {
    const reply = await downloadFile({ url }).promise
    // A download can resolve with a status such as 404, so that is thrown into the catch below.
    if (reply.statusCode !== 200 || !reply.tempFilePath) throw new Error(`status ${reply.statusCode}`)
    filePath = reply.tempFilePath
  } catch (error) {
    hideLoading()
    logger.warn('[DownloadPdf] 下载失败', error)
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  try {
    await openDocument({ filePath, fileType: 'pdf', showMenu: true })
  } catch (error) {
    hideLoading()
    logger.warn('[DownloadPdf] 打开失败', error)
    showToast({ title: '打开失败', icon: 'none' })
    return
  }
  hideLoading()
  // Outside both try blocks, so an error in the callback reaches the caller and is not shown as a
  // failed opening.
  callback({ success: true })
}
