import { createLogger } from '@/platform/log'
import { createPdfViewer, type PdfViewer } from '@/hooks/use-pdf-viewer'
import type { ServerId } from '@/apis/home'
import type { DocumentItem, HandoutItem } from './course-materials'

// A course's PDF: the hosted reader with printing (so it can be sent on), else the phone's
// own viewer. Resolves whether either opened it.

const logger = createLogger('pages_subpkg_course/purchased-course-detail/model/course-document.ts')

export type DocumentOpener = Pick<PdfViewer, 'openPdfViewer' | 'openTrackedPdfViewer'>

export async function openCourseDocument(documentId: string, pdfUrl: string, fileName: string, pdf: DocumentOpener = createPdfViewer()): Promise<boolean> {
  try {
    await pdf.openTrackedPdfViewer({ documentId, pdfUrl, fileName, fileVersion: 'v1', printEnabled: true })
    return true
  } catch (error) {
    logger.warn('[课程资料] 阅读器打开失败，改用系统查看', error)
  }
  // the plain viewer shows its own toast when it fails
  return pdf.openPdfViewer(pdfUrl, fileName).then(
    () => true,
    () => false,
  )
}

const idText = (v: ServerId | null | undefined) => (v === undefined || v === null ? '' : String(v))

export const handoutDocumentId = (item: HandoutItem) => `course-note:${idText(item.resourceId) || idText(item.id)}`
export const standaloneDocumentId = (item: DocumentItem) => `course-document:${idText(item.id)}`
