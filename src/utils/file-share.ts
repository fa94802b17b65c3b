import { getDeviceInfo } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { hasFileSharePlugin, hasVdSystemFileShare, renderFileShare, shareWithSystemSheet, type FileShareTarget } from '@/platform/native'
import { downloadFile } from '@/platform/network'
import { isAppForeground } from './app-foreground'

// Handing a file to WeChat, QQ or the system share sheet: a local file as it is, an address
// after downloading it into the documents folder.
const logger = createLogger('utils/file-share.ts')

export type FileShareCallback = (result: { success: boolean; [field: string]: unknown }) => void

const UNAVAILABLE = '暂时无法分享，请稍后重试'

// the app's own system-share plug-in is an iOS one
const hasSystemSharePlugin = () => getDeviceInfo().platform === 'ios' && hasVdSystemFileShare()

export function canShareFile(): boolean {
  if (!isAppForeground()) return false
  const device = getDeviceInfo()
  if (device.platform === 'ios' && !hasSystemSharePlugin() && !/iphone/i.test(device.model)) {
    showToast({ title: '当前设备分享文件需更新应用，请升级后重试', icon: 'none' })
    return false
  }
  return hasSystemSharePlugin() || hasFileSharePlugin()
}

const errorText = (error: unknown, fallback: string) => {
  const msg = (error as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (error as { message?: unknown } | null)?.message
  return typeof msg === 'string' && msg ? msg : fallback
}

export async function shareLocalFile(filePath: string, type: FileShareTarget, callback?: FileShareCallback): Promise<void> {
  if (!canShareFile()) return
  if (hasSystemSharePlugin()) {
    try {
      await shareWithSystemSheet(filePath)
      callback?.({ success: true })
    } catch (error) {
      logger.warn('[FileShare] 系统分享失败', error)
      showToast({ title: errorText(error, UNAVAILABLE), icon: 'none' })
    }
    return
  }
  const device = getDeviceInfo()
  try {
    const result = await renderFileShare({ type: device.platform === 'ios' ? 'SYSTEM' : type, filePath })
    callback?.(result as unknown as { success: boolean })
  } catch (error) {
    logger.warn('[FileShare] 文件分享失败', error)
    showToast({ title: UNAVAILABLE, icon: 'none' })
  }
}

export interface AnyShareFileOptions {
  url?: string
  fileType?: FileShareTarget
  name?: string
  fileExtension?: string
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : ''
}

export async function anyShareFile(options: AnyShareFileOptions, callback?: FileShareCallback): Promise<void> {
  const { url, fileType = 'SYSTEM', name = '文件' } = options
  if (!url) {
    logger.warn('[FileShare] 缺少文件地址')
    return
  }
  if (!canShareFile()) return
  const ext = options.fileExtension ?? extensionOf(url)
  const fileName = ext && !name.toLowerCase().endsWith(`.${ext}`) ? `${name}.${ext}` : name
  try {
    const reply = await downloadFile({ url, fileName }).promise
    if (reply.statusCode !== 200) {
      logger.warn('[FileShare] 下载文件失败', reply.statusCode)
      return
    }
    await shareLocalFile(reply.tempFilePath, fileType, callback)
  } catch (error) {
    logger.warn('[FileShare] 下载文件失败', error)
  }
}
