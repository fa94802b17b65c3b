/*
 * Builds the page's model on storage, the bus, real timers and the progress request, and passes
 * the page's events to it. A course record may come from the opener's channel or from the page
 * query, and both paths end in `applyExpCourse`. The returned model holds the state the page
 * shows; this hook keeps just the delayed query's timer.
 */
import { onMounted, onScopeDispose } from 'vue'
import { lastLessonKey } from '@/config/storage-keys'
import { usePageModel } from '@/hooks/use-page-model'
import { bus } from '@/platform/bus'
import { createLogger } from '@/platform/log'
import { onHide, onShow, usePageContext } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reportVideoProgress } from '../../common/api/course-play-api'
import { createExpCourseModel, type ExpCourseEffects } from '../model/exp-course-model'
import type { CourseEntryRecord } from '../model/course-entry'
import { COURSE_PLAY_EVENT } from '../model/lesson-panel'
import { platformDetailRequests } from '../model/detail-requests'

// The experience course page's model wired to the page: the query after 300 ms, the "course"
// message, the lesson panel's bus event, show, hide and unload.
const logger = createLogger('pages_subpkg_course/purchased-course-detail/hooks/use-exp-course.ts')

export const QUERY_DELAY_MS = 300

function platformEffects(): ExpCourseEffects {
  return {
    requests: platformDetailRequests(),
    readLastLesson(id) {
      // Stored data may have another type; what is not text reads as no stored lesson, so the
      // model falls back to the first one.
      const v = getStorageSync<unknown>(lastLessonKey(id))
      return typeof v === 'string' ? v : ''
    },
    storeLastLesson(id, key) {
      // The model stores the key midway through a switch or restore; a throwing write would skip
      // the steps after it.
      try {
        setStorageSync(lastLessonKey(id), key)
      } catch (error) {
        logger.warn('[体验课] 上次播放保存失败', error)
      }
    },
    emit: (name) => bus.emit(name),
    // The model does not wait for the report, so a rejection has to end here or it would go
    // unhandled.
    report: (key, seconds) => void reportVideoProgress(key, seconds).catch((error: unknown) => logger.warn('[体验课] 进度上报失败', error)),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  }
}

export function useExpCourse() {
  const context = usePageContext()
  const { model } = usePageModel(() => createExpCourseModel(platformEffects()), { show: 'at-once' })
  const exp = model.value!
  const channel = context?.openerChannel ?? null
  // Kept as named functions because `off` below must get the same references that `on` got.
  const onCourse = (record: CourseEntryRecord) => exp.applyExpCourse(record)
  const onPlay = (message: Parameters<typeof exp.switchLesson>[0]) => exp.switchLesson(message)
  let queryTimer: ReturnType<typeof setTimeout> | undefined

  onMounted(() => {
    const query = (context?.options ?? {}) as CourseEntryRecord
    // A query without an id starts no timer, and the page then waits for the message.
    if (query.id !== undefined && query.id !== '') queryTimer = setTimeout(() => exp.applyExpCourse(query), QUERY_DELAY_MS)
    channel?.on('course', onCourse)
    bus.on(COURSE_PLAY_EVENT, onPlay)
  })
  onShow(() => exp.onShow())
  onHide(() => exp.onHide())
  onScopeDispose(() => {
    // Without this a page closed within the 300 ms would still apply its query.
    clearTimeout(queryTimer)
    channel?.off('course', onCourse)
    bus.off(COURSE_PLAY_EVENT, onPlay)
  })
  return exp
}
