import { twoDigits } from '@/utils/clock-format'
import { LiveStatus, TrialRule, UploadStatus, type CourseDetail } from './course-detail'

// What one lesson row shows in each scene, and where a tap on its play button starts.

export type CourseCardScene = 'play' | 'detail' | 'purchase'

export type RowAction = 'lock' | 'not-started' | 'ended' | 'replay' | 'living' | 'play'

/** The right-hand part: the first rule that applies. */
export function rowAction(lesson: CourseDetail, scene: CourseCardScene): RowAction {
  if (scene === 'purchase' && lesson.isLive) return 'lock'
  if (lesson.liveStatus === LiveStatus.NotStarted) return 'not-started'
  if (lesson.liveStatus === LiveStatus.FinishedWithoutReplay) return 'ended'
  if (lesson.liveStatus === LiveStatus.FinishedWithReplay && scene !== 'play') return 'replay'
  if (lesson.liveStatus === LiveStatus.Living) return 'living'
  return 'play'
}

/** A row's place in its list (from 0) as the user reads it: counted from 1, two digits in the play list. */
export const indexText = (position: number, scene: CourseCardScene) => (scene === 'play' ? twoDigits(position + 1) : String(position + 1))

/** Whether the meta line shows the progress text outside the play list. */
export function showsProgressText(lesson: CourseDetail, scene: CourseCardScene): boolean {
  if (scene === 'purchase') return lesson.courseTrialData.trialRule !== TrialRule.PAIED
  if (scene === 'detail') return !lesson.isLive && lesson.videoCount === 1
  return true
}

const FINISHED_MARGIN_SECONDS = 10

/** A finished lesson within 10 s of its end starts again; any other resumes where it was left. */
export function setResumePoint(lesson: CourseDetail): void {
  lesson.initialTime = lesson.playSeconds
  if (lesson.playStatus === 2 && (lesson.duration || 0) - lesson.playSeconds <= FINISHED_MARGIN_SECONDS) {
    lesson.playSeconds = 0
    lesson.initialTime = 0
  }
}

export function quizVisible(lesson: CourseDetail): boolean {
  return !!lesson.comboKey.quizz && !!lesson.classQuizz.presentation?.visible
}

export function noteVisible(lesson: CourseDetail): boolean {
  return !!lesson.comboKey.note && !!lesson.lectureNote?.visible
}

export const quizUploaded = (lesson: CourseDetail) => lesson.classQuizzData.status === UploadStatus.UPLOADED
