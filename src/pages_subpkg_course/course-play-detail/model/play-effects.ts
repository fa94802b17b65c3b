import { bus } from '@/platform/bus'
import { getDeviceInfo } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { lastLessonKey } from '@/config/storage-keys'
import { useUserStore } from '@/store/user-store'
import { reportCourseProgress } from '../../common/api/course-play-api'
import { createProgressOutbox, type ProgressOutbox } from './progress-outbox'

// What the play page's model needs of the app; tests pass a fake.

/** iOS and Android keep one native view and cover a switch; every other host follows the selection. */
export type PlayHost = 'ios' | 'android' | 'other'

export interface CoursePlayEffects {
  host(): PlayHost
  hasToken(): boolean
  /** the last played lesson of a product, read by the course centre's lesson panel */
  rememberLesson(productId: string, key: string): void
  emit(name: string): void
  /** the page's video view stops where it is: a switch leaves nothing of the lesson before playing */
  pauseView(): void
  /** the one refusal dialog; resolves when it closes */
  notice(title: string, text: string): Promise<void>
  /** where progress reports go, kept until the server has them */
  progress: ProgressOutbox
}

// one for the app's session: a report kept when a play page closed goes with the next page's
const progressOutbox = createProgressOutbox((key, seconds) => reportCourseProgress(key, seconds, 0))

/** The app's effects for a page whose video view is `view` (none before it is mounted). */
export const platformPlayEffects = (view: () => { pause(): void } | undefined): CoursePlayEffects => ({
  host() {
    const platform = getDeviceInfo().platform
    return platform === 'ios' || platform === 'android' ? platform : 'other'
  },
  hasToken: () => !!useUserStore().token,
  rememberLesson: (productId, key) => setStorageSync(lastLessonKey(productId), key),
  emit: (name) => bus.emit(name),
  pauseView: () => view()?.pause(),
  notice: async (title, text) => {
    await showModal({ title, content: text, showCancel: false })
  },
  progress: progressOutbox,
})
