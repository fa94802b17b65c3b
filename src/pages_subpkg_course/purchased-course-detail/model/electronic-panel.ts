import type { ServerId } from '@/apis/home'
import { openCourseDocument, standaloneDocumentId, type DocumentOpener } from './course-document'
import type { ElectronicItem, HandoutObject } from './course-materials'

// What a row of the electronic-materials tab does: the handout folder opens the handout
// pages, a document the reader; the row becomes the one studied last.

export const HANDOUT_PAGE = '/pages_subpkg_course/purchased-course-detail/biz/panel-electronic-details'
export const HANDOUT_EVENT = 'panel-electronic'
export const NO_HANDOUTS = '没有课程讲义文件'

export interface ElectronicPanelEffects {
  remember(id: ServerId): void
  toast(text: string): void
  openHandouts(handout: HandoutObject): Promise<void>
  pdf?: DocumentOpener
  warn(...parts: unknown[]): void
}

export async function openElectronicItem(item: ElectronicItem, fx: ElectronicPanelEffects): Promise<void> {
  if (item.type === 1) {
    // the folder counts as studied even when it turns out empty
    fx.remember(item.id)
    if (!Object.keys(item.handout).length) {
      fx.toast(NO_HANDOUTS)
      return
    }
    await fx.openHandouts(item.handout).catch((error: unknown) => fx.warn('[电子资料] 打开讲义失败', error))
    return
  }
  const opened = await openCourseDocument(standaloneDocumentId(item), item.fileUrl, item.title, fx.pdf)
  if (opened && item.fileUrl) fx.remember(item.id)
}

/** The handouts of one course of a group. */
export const NOTE_LIST_PAGE = '/pages_subpkg_course/purchased-course-detail/biz/electronic-pdf'
