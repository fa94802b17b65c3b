import type { ServerId } from '@/apis/home'
import { practicePaperRoute } from '@/utils/practice-paper-route'
import { LiveStatus, type CourseDetail } from '../../common/model/course-detail'
import type { CoursePackage } from '../../common/model/course-package'

// The lesson tree's rules: which rows carry the on-air mark, and what a lesson opens (the
// "上次播放" marks are the course lists' shared rule, common/model/last-play.ts).

export const PLAY_PAGE = '/pages_subpkg_course/course-play-detail/course-play-detail'
export const COURSE_PLAY_EVENT = 'course-play'

export const anyLiving = (lessons: CourseDetail[]) => lessons.some((l) => l.liveStatus === LiveStatus.Living)

export const sameId = (a: ServerId | null | undefined, b: ServerId) => a !== null && a !== undefined && String(a) === String(b)

export interface LessonOpenEffects {
  /** opens the play page and hands it the message once it is open */
  openPlayPage(message: { courseId: string; productId: string; coursePkg: CoursePackage | undefined; course: CourseDetail }): Promise<void>
  broadcast(name: string, payload: unknown): void
  warn(...parts: unknown[]): void
}

/** A bought course plays on the play page; an experience course switches its own player. */
export async function openLesson(lesson: CourseDetail, list: CoursePackage[], productId: string, isExp: boolean, fx: LessonOpenEffects): Promise<void> {
  if (isExp) {
    fx.broadcast(COURSE_PLAY_EVENT, { course: lesson, productId })
    return
  }
  const coursePkg = list.find((series) => series.includeCourse(lesson.comboKey.course))
  await fx.openPlayPage({ courseId: lesson.id, productId, coursePkg, course: lesson }).catch((error: unknown) => fx.warn('[课程] 打开播放页失败', error))
}

/** The lesson's after-class quiz on the answering page. */
export function quizRoute(lesson: CourseDetail): string {
  return practicePaperRoute({
    sceneType: 1,
    sceneId: lesson.classQuizzData.resourceId,
    title: lesson.title,
    homeWorkCombineId: lesson.comboKey.quizz,
    hideZhanti: 1,
  })
}
