import { bus } from '@/platform/bus'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { createPdfViewer, type PdfViewer } from '@/hooks/use-pdf-viewer'
import { practicePaperRoute } from '@/utils/practice-paper-route'
import { markLectureNoteRead } from '../api/course-play-api'
import { UploadStatus, type CourseDetail } from './course-detail'

// A lesson's lecture note (the hosted reader, else the system viewer) and its after-class quiz
// (the answering page with the quiz's key), as the lesson lists open them.

const logger = createLogger('pages_subpkg_course/common/model/lesson-actions.ts')

export interface LessonActionEffects {
  markRead(noteKey: string): Promise<unknown>
  pdf: Pick<PdfViewer, 'openPdfViewer' | 'openTrackedPdfViewer'>
  emit(name: string): void
  open(url: string): Promise<unknown>
  warn(...parts: unknown[]): void
}

export function platformLessonActionEffects(): LessonActionEffects {
  return {
    markRead: (key) => markLectureNoteRead(key),
    pdf: createPdfViewer(),
    emit: (name) => bus.emit(name),
    open: (url) => navigateTo({ url }),
    warn: (...parts) => logger.warn(...parts),
  }
}

/** The play page's notes may be sent on from the reader; a bought course's lesson list opens them without printing. */
export async function openLectureNote(lesson: CourseDetail, fx: LessonActionEffects, printEnabled = true): Promise<void> {
  const note = lesson.lectureNoteData
  if (note.status === UploadStatus.UPLOADING) return
  fx.markRead(lesson.comboKey.note).catch((error: unknown) => fx.warn('[课程讲义] 已读上报失败', error))
  const documentId = `course-note:${note.resourceId || lesson.comboKey.note || lesson.id}`
  try {
    await fx.pdf.openTrackedPdfViewer({ documentId, pdfUrl: note.url, fileName: lesson.title, fileVersion: 'v1', printEnabled })
  } catch (error) {
    fx.warn('[课程讲义] 阅读器打开失败，改用系统查看', error)
    // the viewer shows its own toast on failure
    await fx.pdf.openPdfViewer(note.url, lesson.title).catch(() => undefined)
  }
}

export async function openClassQuizz(lesson: CourseDetail, fx: LessonActionEffects): Promise<void> {
  fx.emit('pause-video-before-switch')
  const url = practicePaperRoute({
    sceneType: 1,
    sceneId: lesson.classQuizzData.resourceId,
    title: lesson.title,
    homeWorkCombineId: lesson.comboKey.quizz,
    hideZhanti: 1,
    preview: 1,
  })
  await fx.open(url).catch((error: unknown) => fx.warn('[课后测验] 打开失败', error))
}
