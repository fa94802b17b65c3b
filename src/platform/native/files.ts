import { readLocalFile } from '../files'
import { createSimulatedService } from './simulated'

// Handing local files to other apps: the file-share plug-in (system sheet, WeChat, QQ), the
// app's own iOS system-share plug-in, and the system document viewer.

export type FileShareTarget = 'SYSTEM' | 'WX' | 'QQ'

export interface FileShareResult {
  success: boolean
  type: FileShareTarget
  errMsg: string
}

export interface OpenDocumentOptions {
  filePath: string
  /** "pdf", "doc" …; guessed by the viewer when absent */
  fileType?: string
  /** the viewer's own menu (share, print) */
  showMenu?: boolean
}

export const fileSharePlugin = createSimulatedService<{ type: FileShareTarget; filePath: string }, FileShareResult>({
  id: 'fileShare',
  label: '文件分享插件',
  success: (args) => ({ success: true, type: args.type, errMsg: 'share:ok' }),
  cancel: { errMsg: 'share:fail cancel' },
  failure: { errMsg: 'share:fail' },
})

export const vdSystemFileShare = createSimulatedService<string, { success: true }>({
  id: 'vdSystemFileShare',
  label: 'iOS 系统文件分享',
  success: () => ({ success: true }),
  cancel: { errMsg: '已取消分享' },
  failure: { errMsg: '分享失败' },
})

export const documentViewer = createSimulatedService<OpenDocumentOptions, { errMsg: string }>({
  id: 'openDocument',
  label: '系统文档查看',
  success: () => ({ errMsg: 'openDocument:ok' }),
  failure: { errMsg: 'openDocument:fail' },
})

/** Shares a file through the file-share plug-in with the chosen target. */
export function renderFileShare(options: { type: FileShareTarget; filePath: string }): Promise<FileShareResult> {
  return fileSharePlugin.call(options)
}

/** Whether the file-share plug-in (WeChat, QQ, system sheet) is built into this app. */
export function hasFileSharePlugin(): boolean {
  return fileSharePlugin.present
}

/** Whether the app's own iOS share plug-in is built into this app. */
export function hasVdSystemFileShare(): boolean {
  return vdSystemFileShare.present
}

/** Presents the iOS share sheet for the file; rejects {errMsg} with the plug-in's message. */
export function shareWithSystemSheet(filePath: string): Promise<{ success: true }> {
  return vdSystemFileShare.call(filePath)
}

// Types a browser tab shows without running anything of the file. A tab opened on a local
// file belongs to the app's origin, so a downloaded page or SVG must not be shown there.
const VIEWABLE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/** The file as a browser tab may show it: its own type when harmless, else a plain download. */
export function viewableCopy(file: Blob, fileType?: string): Blob {
  const own = file.type.split(';')[0].trim().toLowerCase()
  const type = own || (fileType?.toLowerCase() === 'pdf' ? 'application/pdf' : '')
  return file.slice(0, file.size, VIEWABLE.has(type) ? type : 'application/octet-stream')
}

export async function openDocument(options: OpenDocumentOptions): Promise<{ errMsg: string }> {
  const result = await documentViewer.call(options)
  // The demo shows the document in a browser tab, as near as a browser gets to a viewer.
  if (__DEMO__) {
    const file = readLocalFile(options.filePath)
    if (file) {
      const url = URL.createObjectURL(viewableCopy(file, options.fileType))
      window.open(url, '_blank', 'noopener')
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
    }
  }
  return result
}
