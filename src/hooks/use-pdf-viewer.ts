/*
 * Opens PDFs in one of two ways, with all outside work going through a replaceable set of effects.
 * The plain way downloads the file and hands its local path to the system viewer, with a spinner,
 * a toast on failure and a shared loading flag around it. The tracked way downloads nothing: it
 * builds the hosted reader's address, stores a share context if printing is on, opens the reader
 * page and then sends it the address over the event channel. Both reject on failure, but only the
 * plain way tells the user itself, so callers of the tracked way must report errors on their own.
 */
import { ref, type Ref } from 'vue'
import { PDF_READER_SHARE_CONTEXT_KEY } from '@/config/storage-keys'
import { envConfig } from '@/config/env-config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { openDocument } from '@/platform/native'
import { downloadFile } from '@/platform/network'
import { navigateTo, type EventChannel } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

// Documents open in the phone's document viewer, or in the hosted reader page (tracked:
// document id and version, printing) framed by the app's reader page.
const logger = createLogger('hooks/use-pdf-viewer.ts')

export const PDF_READER_ROUTE = '/pages_subpkg_course/pdf-reader/pdf-reader'
/**
 * The reader page has to listen under this same name, or it never learns which address to load.
 */
export const PDF_READER_OPEN_EVENT = 'pdf-reader-open'

/**
 * The id, the address and the version are required at run time too. A missing file name becomes an
 * empty string and a missing printEnabled counts as off.
 */
export interface TrackedPdfOptions {
  documentId: string | number
  pdfUrl: string
  fileName?: string
  fileVersion: string | number
  printEnabled?: boolean
}

/** What the reader page gets from its opener. */
export interface PdfReaderOpenMessage {
  readerUrl: string
  fileName?: string
}

/** The last printable document opened in the reader, for the document share page. */
export interface PdfShareContext {
  documentId: string | number
  pdfUrl: string
  fileName: string
  createdAt: number
}

/**
 * Everything the viewer does outside its own state goes through here, which lets a test swap
 * single effects and keep the rest.
 */
export interface PdfViewerEffects {
  readerBase(): string
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  /** status and local file of the download */
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  openDocument(filePath: string): Promise<unknown>
  openReaderPage(url: string): Promise<{ eventChannel: EventChannel | null | undefined }>
  store(key: string, value: unknown): void
  now(): number
}

export const platformPdfViewerEffects: PdfViewerEffects = {
  readerBase: () => envConfig.pdfReaderUrl,
  toast: (title) => showToast({ title, icon: 'none' }),
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading,
  // downloadFile returns an object that holds the promise, so the promise is picked out here.
  download: (url) => downloadFile({ url }).promise,
  openDocument: (filePath) => openDocument({ filePath, fileType: 'pdf', showMenu: true }),
  openReaderPage: (url) => navigateTo({ url }),
  store: setStorageSync,
  now: () => Date.now(),
}

/**
 * Only undefined, null and the empty string count as missing. A plain truthiness test would also
 * refuse 0, which is accepted here as a document id or version.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The hosted reader's address for a document. */
export function readerAddress(base: string, options: TrackedPdfOptions): string {
  // All five parameters are sent every time: without a file name the address has an empty
  // fileName, and printEnabled is always 1 or 0.
  const pairs: [string, unknown][] = [
    ['documentId', options.documentId],
    ['pdfUrl', options.pdfUrl],
    ['fileName', options.fileName ?? ''],
    ['fileVersion', options.fileVersion],
    ['printEnabled', options.printEnabled ? '1' : '0'],
  ]
  // Trailing slashes are cut before one is added, so a base ending in /view or in /view// both
  // give /view/?documentId=... Each value is encoded, turning course-note:9 into course-note%3A9,
  // so an & inside pdfUrl cannot start a new parameter.
  return `${base.trim().replace(/\/+$/, '')}/?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

export interface PdfViewer {
  isLoading: Ref<boolean>
  openPdfViewer(url: unknown, title?: string): Promise<void>
  openTrackedPdfViewer(options: TrackedPdfOptions): Promise<void>
}

export function createPdfViewer(effects: PdfViewerEffects = platformPdfViewerEffects): PdfViewer {
  const isLoading = ref(false)

  // The title is taken for the callers' sake; the system viewer shows the file's own.
  async function openPdfViewer(url: unknown, _title = 'PDF文档'): Promise<void> {
    const address = typeof url === 'string' ? url.trim() : ''
    // Refused before the flag and the spinner are set, so there is nothing to undo on this path.
    if (!address) {
      effects.toast('内容更新中')
      throw new Error('PDF URL is empty')
    }
    isLoading.value = true
    effects.showLoading('加载中')
    try {
      const { statusCode, tempFilePath } = await effects.download(address)
      // A 404 still resolves the download, so the status has to be checked here; otherwise the
      // viewer would be handed an error response as a PDF.
      if (statusCode !== 200 || !tempFilePath) throw new Error(`PDF download failed: ${statusCode}`)
      await effects.openDocument(tempFilePath)
    } catch (error) {
      logger.error('[PdfViewer] 文档打开失败:', error)
      effects.toast('文档打开失败，请稍后重试')
      // Passed on after the toast, so the caller can react but need not show a second message.
      throw error
    } finally {
      // Runs after success and failure alike, so neither the flag nor the spinner outlives the
      // call.
      isLoading.value = false
      effects.hideLoading()
    }
  }

  async function openTrackedPdfViewer(options: TrackedPdfOptions): Promise<void> {
    if (!present(options.documentId) || typeof options.pdfUrl !== 'string' || !options.pdfUrl.trim() || !present(options.fileVersion)) {
      throw new Error('Tracked PDF options are incomplete')
    }
    const readerUrl = readerAddress(effects.readerBase(), options)
    const fileName = options.fileName ?? ''
    // Stored before the navigation, so the context is already in place when the reader page opens.
    // With printing off the earlier context stays as it was.
    if (options.printEnabled) {
      const context: PdfShareContext = { documentId: options.documentId, pdfUrl: options.pdfUrl, fileName, createdAt: effects.now() }
      try {
        effects.store(PDF_READER_SHARE_CONTEXT_KEY, context)
      } catch (error) {
        // the reader still opens; only sending the document from it is lost
        logger.warn('[PdfViewer] 文档分享信息保存失败', error)
      }
    }
    const { eventChannel } = await effects.openReaderPage(PDF_READER_ROUTE)
    // The page is already open at this point, but without a channel it cannot be given its
    // address, so the call rejects.
    if (!eventChannel) throw new Error('PDF reader event channel is unavailable')
    const message: PdfReaderOpenMessage = { readerUrl, fileName }
    eventChannel.emit(PDF_READER_OPEN_EVENT, message)
  }

  return { isLoading, openPdfViewer, openTrackedPdfViewer }
}

/** One viewer per caller: `isLoading` is its own. */
export function usePdfViewer(): PdfViewer {
  return createPdfViewer()
}
