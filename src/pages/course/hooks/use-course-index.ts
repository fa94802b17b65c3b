import { ref, watch, type Ref } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { useDict } from '@/hooks/use-dict'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { getIndexContent } from '../api/course-api'
import { buildSections, emptySections, packageSectionTypes, type CourseSections } from '../model/course-index'
import type { CourseLiveEffects } from '../model/course-live'
import { platformLiveEffects } from '../model/live-effects'

// The course centre's sections of the selected subject. A reply counts only while the
// generation and the subject it was asked for still hold; one load at a time.
const logger = createLogger('pages/course/hooks/use-course-index.ts')

export const INDEX_LOAD_FAILED = '课程加载失败，请重试'

/** The server answered, and said no. */
class RefusedIndex extends Error {}

export interface CourseIndexDeps {
  fetch: typeof getIndexContent
  courseTypes(): Promise<{ value: string; label: string }[]>
  liveEffects: CourseLiveEffects
  /** runs on every load that passes the sign-in guard (the running-live card) */
  beforeLoad(): void
}

export function useCourseIndex(deps: Partial<CourseIndexDeps> & Pick<CourseIndexDeps, 'beforeLoad'>) {
  const dict = useDict()
  const fetch = deps.fetch ?? getIndexContent
  const courseTypes = deps.courseTypes ?? (() => dict.getDictItem('courseType'))
  const liveEffects = deps.liveEffects ?? platformLiveEffects
  const store = useUserStore()
  // deep: a lesson's state and a card's form change in place
  const sections = ref(emptySections()) as Ref<CourseSections>
  const loaded = ref(false)
  const loading = ref(false)
  const error = ref('')
  const loads = createGeneration()

  async function fillForms(built: CourseSections, current: () => boolean): Promise<void> {
    const types = packageSectionTypes(built)
    if (!types.length) return
    try {
      const items = await courseTypes()
      if (!current()) return
      for (const t of types) {
        for (const card of sections.value[t].courses) {
          card.form = items.find((i) => String(i.value) === String(card.courseType ?? ''))?.label ?? ''
        }
      }
    } catch (reason) {
      logger.warn('[CourseIndex] 课程类型加载失败', reason)
    }
  }

  async function loadCourseIndex(force = false): Promise<void> {
    if (!store.token || !store.userSelActiveQId || loading.value) return
    deps.beforeLoad()
    if (loaded.value && !force) return
    const subject = String(store.userSelActiveQId)
    const mine = loads.start()
    const current = () => mine() && String(store.userSelActiveQId ?? '') === subject
    loading.value = true
    error.value = ''
    try {
      const reply = await fetch(subject)
      if (!current()) return
      if (!isOk(reply)) throw new RefusedIndex(replyMessage(reply, INDEX_LOAD_FAILED))
      // a result that is no list of sections is a broken reply, not a subject without courses
      if (!Array.isArray(reply.result)) throw new Error('课程首页数据格式错误')
      const built = buildSections(reply.result, liveEffects)
      if (!current()) return
      sections.value = built
      loaded.value = true
      void fillForms(built, current)
    } catch (reason) {
      if (current() && !loaded.value) error.value = reason instanceof RefusedIndex ? reason.message : INDEX_LOAD_FAILED
      logger.warn('[CourseIndex] 课程加载失败', reason)
    } finally {
      if (current()) loading.value = false
    }
  }

  function reset(): void {
    loads.bump()
    loaded.value = false
    loading.value = false
    error.value = ''
    sections.value = emptySections()
  }

  watch([() => store.token, () => store.userSelActiveQId], reset, { flush: 'sync' })

  return { sections, loaded, loading, error, loadCourseIndex, reset, dispose: () => loads.bump() }
}
