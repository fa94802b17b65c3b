import { getDeviceInfo } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { hasVdSystemFileShare, renderFileShare, shareWithSystemSheet, type FileShareTarget } from '@/platform/native'
import { downloadFile } from '@/platform/network'
import { isAppForeground } from './app-foreground'

// Handing a file to WeChat, QQ or the system share sheet: a local file as it is, an address
// after downloading it into the documents folder. Two native facilities do the hand-over:
// the vendor's file-share plug-in, and on newer iPhone builds the app's own share sheet.
const logger = createLogger('utils/file-share.ts')

export type FileShareMode = 'legacy' | 'native-ios' | 'unsupported'
export type FileShareCallback = (result: { success: boolean; [field: string]: unknown }) => void

const UNAVAILABLE = '暂时无法分享，请稍后重试'
const NEEDS_UPDATE = '当前设备分享文件需更新应用，请升级后重试'
const SYSTEM_SHARE_MISSING = '系统分享不可用，请更新应用后重试'
/** downloads go to this sub-folder of the app's documents */
const SHARE_FOLDER = 'pdf'

const toast = (title: string) => showToast({ title, icon: 'none' })

// Probed once per run: an app build either carries the plug-in or it does not.
let ownPluginPresent: boolean | undefined

function ownPluginAvailable(): boolean {
  if (ownPluginPresent === undefined) {
    try {
      ownPluginPresent = hasVdSystemFileShare()
    } catch {
      ownPluginPresent = false
    }
  }
  return ownPluginPresent
}

/** Forgets the probe, as a restart of the app would (for tests that swap plug-ins). */
export function forgetFileSharePlugins(): void {
  ownPluginPresent = undefined
}

export function getFileShareMode(): FileShareMode {
  const device = getDeviceInfo()
  if (device.platform !== 'ios') return 'legacy'
  if (ownPluginAvailable()) return 'native-ios'
  return device.deviceType !== 'pad' && /^iphone/i.test(device.model) ? 'legacy' : 'unsupported'
}

export function canShareFile(): boolean {
  if (!isAppForeground()) return false
  if (getFileShareMode() === 'unsupported') {
    toast(NEEDS_UPDATE)
    return false
  }
  return true
}

const failureMessage = (error: unknown): string => {
  const msg = (error as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (error as { message?: unknown } | null)?.message
  return typeof msg === 'string' ? msg : ''
}

/** A plug-in that is not built in rejects with "…:fail not available…"; anything else is its own answer. */
const isMissingPlugin = (error: unknown) => /:fail not available/.test(failureMessage(error))

export async function shareLocalFile(filePath: string, type: FileShareTarget, callback?: FileShareCallback): Promise<void> {
  if (!canShareFile()) return
  // the platform's local paths are already absolute
  const absolute = filePath
  if (getFileShareMode() === 'native-ios') {
    try {
      await shareWithSystemSheet(absolute)
    } catch (error) {
      if (isMissingPlugin(error)) {
        logger.warn('iOS system file share unavailable', error)
        toast(SYSTEM_SHARE_MISSING)
      } else {
        toast(failureMessage(error) || UNAVAILABLE)
      }
      return
    }
    callback?.({ success: true })
    return
  }
  // the plug-in's iOS side offers the system sheet only
  const target: FileShareTarget = getDeviceInfo().platform === 'ios' ? 'SYSTEM' : type
  try {
    const result = await renderFileShare({ type: target, filePath: absolute })
    callback?.({ ...result })
  } catch (error) {
    if (isMissingPlugin(error) || !error || typeof error !== 'object') {
      logger.warn('File share unavailable', error)
      toast(UNAVAILABLE)
      return
    }
    // a cancel or failure the plug-in reports is a result like any other
    callback?.({ ...(error as Record<string, unknown>), success: false })
  }
}

export interface AnyShareFileOptions {
  url?: string
  fileType?: FileShareTarget
  name?: string
  fileExtension?: string
}

// the address's own file part: a query or fragment is not an extension
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : ''
}

/**
 * A name made from a document title is a label, not a path: no folder separators, no control
 * characters, and never "." or "..".
 */
export function shareFileName(name: string, extension: string): string {
  const plain = [...name]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .replace(/[\\/]/g, '')
    .trim()
  const base = /^\.*$/.test(plain) ? '文件' : plain
  const ext = extension.replace(/[^0-9a-z]/gi, '').toLowerCase()
  if (!ext || base.toLowerCase().endsWith(`.${ext}`)) return base
  return `${base}.${ext}`
}

export async function anyShareFile(options: AnyShareFileOptions, callback?: FileShareCallback): Promise<void> {
  const { url, fileType = 'SYSTEM', name = '文件' } = options
  if (!url) {
    logger.warn('url缺失')
    return
  }
  if (!canShareFile()) return
  const fileName = shareFileName(name, options.fileExtension ?? extensionOf(url))
  let reply: { statusCode: number; tempFilePath: string }
  try {
    reply = await downloadFile({ url, fileName, folder: SHARE_FOLDER }).promise
  } catch (error) {
    logger.warn('Download failed: ', error)
    return
  }
  if (reply.statusCode !== 200) {
    logger.warn(`Download failed: ${reply.statusCode}`)
    return
  }
  await shareLocalFile(reply.tempFilePath, fileType, callback)
}
