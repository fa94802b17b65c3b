import { preloadVideoPlayer } from '@/platform/media'
import type { CourseDetail } from '../model/course-detail'
import type { CoursePackage } from '../model/course-package'
import { startPlayAddress } from './play-address'
import { pickStartLesson, recordedChapterLessons } from '../model/lesson-groups'

// What a tap on a chapter of a bought course starts beside the play page's files: the address
// of the lesson the page will start with (as the page picks it), and the player's own files.
// A live chapter's lessons come from a request of the page's, so only the player starts.

export function openPlayAhead(message: { course: CourseDetail; coursePkg: CoursePackage | undefined }): void {
  preloadVideoPlayer()
  if (message.course.isLive) return
  const lessons = recordedChapterLessons(message.course, message.coursePkg)
  const start = lessons && pickStartLesson(lessons)
  if (start?.videoSectionId) startPlayAddress(start.playArgs)
}
