import { ref, shallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { CourseDetail, TrialRule } from '../../common/model/course-detail'
import { describeVideoUrl } from '../../common/model/course-player-diagnostics'

// The cover's free trial: one lesson at a time in the sub-window player. A lesson's address is
// asked for on a copy (the contents keep their own object); closing the player makes a pending
// address reply stale. Progress goes out as a preview report at every fifth second, the whole
// length at the end.

export const REPORT_EVERY_SECONDS = 5

export interface TrialPlayerEffects {
  trialClick(lesson: CourseDetail): void
  backToSwiper(): void
  progress(p: { courseId: string; playingSecond: number }): void
  /** the lesson played to its end, so the contents can show it finished */
  ended(p: { courseId: string }): void
  videoError(detail: unknown): void
  /** the pause and hide commands to the sub-window player, in that order */
  hidePlayer(): void
  report(key: string, second: number): void
  toast(text: string): void
  log(step: string, fields: Record<string, unknown>): void
  /** resolves after the next render */
  nextTick(): Promise<void>
}

const copyOf = (lesson: CourseDetail): CourseDetail => Object.assign(new CourseDetail(), lesson, { videoUrl: '' })

function errorCode(detail: unknown): unknown {
  const d = (detail as { detail?: { code?: unknown; errCode?: unknown } } | null)?.detail
  return d?.code ?? d?.errCode ?? 'unknown'
}

export function createTrialPlayer(courseId: () => string, effects: TrialPlayerEffects) {
  const playerOpen = ref(false)
  const loadingTrial = ref(false)
  const current = shallowRef<CourseDetail | null>(null)
  // a play that is left or overtaken drops its replies; its number only names it in the log
  const plays = createGeneration()
  let requestNo = 0
  let unmounted = false
  let lastReportedSecond: number | null = null

  function backToSwiper(): void {
    plays.bump()
    if (playerOpen.value) effects.hidePlayer()
    playerOpen.value = false
    loadingTrial.value = false
    current.value = null
    lastReportedSecond = null
    effects.backToSwiper()
  }

  function fail(request: number, code: unknown, detail?: unknown): void {
    effects.log('play-error', { courseId: courseId(), request, code })
    effects.videoError(detail ?? { detail: { code } })
    effects.toast('视频加载失败')
    backToSwiper()
  }

  async function playCourse(lesson: CourseDetail): Promise<void> {
    if (unmounted || loadingTrial.value) return
    backToSwiper()
    const request = ++requestNo
    const live = plays.start()
    const stale = () => unmounted || !live()
    loadingTrial.value = true
    const copy = copyOf(lesson)
    effects.log('load-start', { courseId: courseId(), request })
    try {
      const reply = await copy.play()
      if (stale()) return
      effects.log('load-result', { courseId: courseId(), request, code: reply?.code, hasUrl: !!copy.videoUrl })
      if (!copy.videoUrl) return fail(request, 'play-init-failed')
      current.value = copy
      playerOpen.value = true
      await effects.nextTick()
      if (stale()) return
      effects.trialClick(copy)
      effects.log('play-start', { courseId: courseId(), request, source: describeVideoUrl(copy.videoUrl) })
    } catch {
      if (!stale()) fail(request, 'play-init-failed')
    } finally {
      if (!stale()) loadingTrial.value = false
    }
  }

  function onTimeupdate(payload: unknown): void {
    const lesson = current.value
    const time = Number((payload as { currentTime?: unknown } | null)?.currentTime)
    if (!lesson || !Number.isFinite(time)) return
    const second = Math.floor(time)
    if (second !== lesson.playSeconds) {
      lesson.playSeconds = second
      effects.progress({ courseId: lesson.id, playingSecond: second })
    }
    if (second % REPORT_EVERY_SECONDS === 0 && second !== lastReportedSecond) {
      lastReportedSecond = second
      effects.report(lesson.comboKey.course, second)
    }
  }

  function onEnded(): void {
    const lesson = current.value
    if (!lesson || !lesson.duration) return
    lesson.initialTime = 0
    lesson.playStatus = 2
    effects.report(lesson.comboKey.course, lesson.duration)
    effects.ended({ courseId: lesson.id })
  }

  function onError(detail: unknown): void {
    if (unmounted || (!playerOpen.value && !loadingTrial.value)) return
    fail(requestNo, errorCode(detail), detail)
  }

  function unmount(): void {
    backToSwiper()
    unmounted = true
  }

  const isPartFree = () => current.value?.courseTrialData.trialRule === TrialRule.PART_FREE

  return { playerOpen, loadingTrial, current, playCourse, backToSwiper, onTimeupdate, onEnded, onError, unmount, isPartFree }
}
