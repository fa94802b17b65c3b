/*
 * Decides from the trial status which page a card opens. An empty status result means the trial is
 * not taken; a result with fields is the bought course, handed over through the event channel of
 * the opened page. The topic path skips the status request. checkExpCourseStatus answers the same
 * question without navigating and leaves failures to its caller.
 */
import { isOk } from '@/apis/types'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { getTrialStatus } from '../api/course-api'
import type { PackageCardItem } from '../model/package-card-item'
import { PURCHASED_DETAIL_PAGE } from '../data/purchased-course-handoff'

// Where a trial or topic card leads: a trial not taken yet to its product page, a taken one
// to the bought course, a topic to its product page.
const logger = createLogger('pages/course/hooks/use-special-course-entry.ts')

export const NO_COURSE_TEXT = '未获取到课程信息，请稍后再试或联系班主任'
export const EXP_DETAIL_PAGE = '/pages_subpkg_course/course-exp-detail/course-exp-detail'

export interface SpecialEntryEffects {
  trialStatus: typeof getTrialStatus
  navigate: typeof navigateTo
  toast(text: string): void
}

const platformEffects: SpecialEntryEffects = {
  trialStatus: getTrialStatus,
  navigate: navigateTo,
  toast: (title) => showToast({ title, icon: 'none' }),
}

/**
 * An empty object counts as no result, just like null: {} leads to the product page, { id: 9 } to
 * the bought course.
 */
const hasFields = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && Object.keys(value).length > 0
const hasId = (item: Pick<PackageCardItem, 'id'>) => item.id !== undefined && item.id !== null && item.id !== ''

export function useSpecialCourseEntry(effects: SpecialEntryEffects = platformEffects) {
  async function checkExpCourseDetail(item: PackageCardItem): Promise<void> {
    if (!hasId(item)) return effects.toast(NO_COURSE_TEXT)
    let reply
    try {
      reply = await effects.trialStatus(item.id!)
    } catch {
      return // the client's toast says why
    }
    // A refused reply opens nothing; treating it as "not taken" could send an owner to the product
    // page.
    if (!isOk(reply)) return
    const taken = reply.result
    try {
      if (!hasFields(taken)) {
        await effects.navigate({ url: `${EXP_DETAIL_PAGE}?id=${encodeURIComponent(String(item.id))}&panelType=exp` })
        return
      }
      // The channel exists only once the navigation has resolved, so the course can be sent only
      // after it.
      const { eventChannel } = await effects.navigate({ url: PURCHASED_DETAIL_PAGE })
      // The card's fields are kept, but its product id gives way to the id from the status result.
      eventChannel.emit('course', { ...item, id: taken.id })
    } catch (error) {
      logger.warn('[SpecialCourse] 打开课程失败', error)
    }
  }

  async function checkTopicCourseDetail(item: PackageCardItem): Promise<void> {
    // No request precedes this navigation, so a missing id is the one case that ends in a toast.
    if (!hasId(item)) return effects.toast(NO_COURSE_TEXT)
    try {
      await effects.navigate({ url: `${EXP_DETAIL_PAGE}?id=${encodeURIComponent(String(item.id))}&panelType=topic` })
    } catch (error) {
      logger.warn('[SpecialCourse] 打开课程失败', error)
    }
  }

  /** For the experience product page: whether the user has the trial, and its bought course. */
  async function checkExpCourseStatus(productId: string | number): Promise<{ flag: boolean; id: string | number }> {
    // Not caught here: a rejected request reaches the caller, as does the error thrown for a
    // refused reply.
    const reply = await effects.trialStatus(productId)
    if (!isOk(reply)) throw new Error('课程状态加载失败，请重试')
    const taken = reply.result
    // A taken trial without an id still gives flag true, with an empty id.
    return hasFields(taken) ? { flag: true, id: (taken.id as string | number) ?? '' } : { flag: false, id: '' }
  }

  return { checkExpCourseDetail, checkTopicCourseDetail, checkExpCourseStatus }
}
