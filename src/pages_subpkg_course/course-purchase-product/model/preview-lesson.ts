import { comboKey, CourseDetail, LiveStatus } from '../../common/model/course-detail'
import type { CourseProduct } from '@/pages_subpkg_course/course-product-kit/model/product-record'

// The product's free preview section as a lesson for the trial player. A preview watched to
// within 10 s of its end starts again from the beginning.

const FINISHED_MARGIN_SECONDS = 10

export function buildPreviewLesson(product: Pick<CourseProduct, 'preViewSection' | 'packageId'>): CourseDetail | null {
  const s = product.preViewSection
  if (!s) return null
  const lesson = new CourseDetail()
  lesson.comboKey.course = comboKey(product.packageId, s.seriesId, s.courseId, s.chapterId, s.id, s.type)
  lesson.id = String(s.chapterId ?? '')
  lesson.videoSectionId = String(s.id)
  lesson.liveStatus = LiveStatus.None
  lesson.courseTrialData = { trialRule: Number(s.canPreview ?? 2), trialDuration: Number(s.previewDuration) || 0 }
  lesson.playSeconds = Number(s.lessonProgress?.progressSeconds) || 0
  lesson.initialTime = lesson.playSeconds
  lesson.duration = Number(s.durationSeconds) || 0
  lesson.playStatus = Number(s.lessonProgress?.status ?? lesson.playStatus)
  lesson.title = s.chapterName ?? ''
  if (lesson.playStatus === 2 && lesson.duration - lesson.playSeconds < FINISHED_MARGIN_SECONDS) {
    lesson.playSeconds = 0
    lesson.initialTime = 0
  }
  return lesson
}
