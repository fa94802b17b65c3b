/*
 * Loads the bought and expired packages of a subject in parallel and shares one promise among
 * callers while it runs. Each half writes its own list and reports true or false; the joined step
 * then sets loaded, error and loading. A change of token or subject empties everything and
 * outdates the running fetch, and the caller starts the next one.
 */
import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import { isOk } from '@/apis/types'
import { useDict } from '@/hooks/use-dict'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { getUserExpiredCourse, getUserPurchased } from '../api/course-api'
import {
  expiredPackageList,
  mergePurchasedCourses,
  purchasedPackageList,
  toPurchasedCourseItem,
  type OwnedPackageRecord,
  type PurchasedCourseItem,
} from '../model/purchased-course-item'

// The user's bought and expired packages of the selected subject: one fetch at a time, both
// lists loaded side by side, bought packages of one title merged into one card.
const logger = createLogger('pages/course/hooks/use-purchased-courses.ts')

export const PURCHASED_LOAD_FAILED = '课程加载失败，请重试'

export interface PurchasedRequests {
  purchased: typeof getUserPurchased
  expired: typeof getUserExpiredCourse
  formLabel(courseType: unknown): Promise<string>
}

/**
 * Called as a default argument, so useDict runs only when no requests are passed in.
 */
function platformRequests(): PurchasedRequests {
  const dict = useDict()
  return { purchased: getUserPurchased, expired: getUserExpiredCourse, formLabel: (v) => dict.getDictItemLabel('courseType', v) }
}

export function usePurchasedCourses(requests: PurchasedRequests = platformRequests()) {
  const store = useUserStore()
  const courses = shallowRef<PurchasedCourseItem[]>([])
  const expiredCourses = shallowRef<PurchasedCourseItem[]>([])
  const loading = ref(false)
  const loaded = ref(false)
  const error = ref('')
  const fetches = createGeneration()
  let inFlight: Promise<void> | null = null
  let disposed = false

  // One label lookup that rejects fails its whole list, which the loaders turn into false.
  const mapAll = (records: OwnedPackageRecord[], isExpired: boolean) =>
    Promise.all(records.map((r) => toPurchasedCourseItem(r, requests.formLabel, isExpired)))

  async function loadPurchased(subject: string, current: () => boolean): Promise<boolean> {
    try {
      const reply = await requests.purchased(subject)
      const records = isOk(reply) ? purchasedPackageList(reply.result) : undefined
      if (!current() || !records) return false
      const cards = await mapAll(records, false)
      // Checked a second time because the label lookups also wait, and the subject may have
      // changed during them.
      if (!current()) return false
      courses.value = mergePurchasedCourses(cards)
      return true
    } catch (reason) {
      logger.error('获取有效课程失败:', reason)
      // Failure becomes a value, not a rejection, so the joined promise still settles both halves:
      // one list can be filled while the error text is set.
      return false
    }
  }

  async function loadExpired(subject: string, current: () => boolean): Promise<boolean> {
    try {
      const reply = await requests.expired(subject)
      if (!current() || !isOk(reply)) return false
      const cards = await mapAll(expiredPackageList(reply.result), true)
      if (!current()) return false
      expiredCourses.value = cards
      return true
    } catch (reason) {
      logger.error('获取过期课程失败:', reason)
      return false
    }
  }

  function fetchPurchasedCourseList(): Promise<void> {
    if (disposed || !store.token || !store.userSelActiveQId) return Promise.resolve()
    // A second caller during a fetch gets the same promise and sends no request.
    if (inFlight) return inFlight
    const mine = fetches.start()
    const current = () => !disposed && mine()
    const subject = String(store.userSelActiveQId)
    loading.value = true
    error.value = ''
    const run = Promise.all([loadPurchased(subject, current), loadExpired(subject, current)]).then(([a, b]) => {
      // An outdated run touches neither loading nor inFlight, since a newer run may own them by
      // now.
      if (!current()) return
      loaded.value = a && b
      if (!loaded.value) error.value = PURCHASED_LOAD_FAILED
      loading.value = false
      // Cleared after a failure too, so calling again retries.
      inFlight = null
    })
    inFlight = run
    return run
  }

  // before any other reaction to the change: the page's own new fetch comes after this
  watch(
    [() => store.token, () => store.userSelActiveQId],
    () => {
      fetches.bump()
      // Otherwise the new subject's fetch would be handed the old subject's promise.
      inFlight = null
      courses.value = []
      expiredCourses.value = []
      // The outdated run will not reset this itself, so it is done here.
      loading.value = false
      loaded.value = false
      error.value = ''
    },
    { flush: 'sync' },
  )
  onScopeDispose(() => {
    disposed = true
    fetches.bump()
  })

  return { courses, expiredCourses, loading, loaded, error, fetchPurchasedCourseList }
}
