/*
 * Keeps the plan in one shallow reactive state, which the three actions write and `planState`
 * turns into a verdict for the screen. Full loads and class switches replace class and weeks
 * together and report errors, while a progress refresh replaces only the weeks and stays silent.
 * Each action takes its generation check before it waits and asks it again afterwards, before
 * writing. Nested objects must be replaced, not changed in place, or watchers will not notice.
 */
import { computed, shallowReactive } from 'vue'
import { replyMessage, type ApiResponse } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import type { ClassAndPlanInfo, ClassEntry } from '../api/plan-records'
import type { TaskEffects } from './task-effects'
import { toWeeklyPlans, type WeeklyPlan } from './weekly-plan'

// The user's class in the selected subject with its shown weeks. Every full load starts a
// generation; a reply of an older load, or a progress refresh overtaken by a full load,
// changes nothing.

export const PLAN_LOAD_FAILED = '学习计划加载失败，请重试'

/**
 * Undefined means there is no verdict yet: nothing loaded, a load running, or the last one failed.
 */
export type PlanState = 'published' | 'no-plan' | 'no-class' | undefined

export interface ClassPlanSource {
  fetch(classId?: string): Promise<ApiResponse<ClassAndPlanInfo> | null | undefined>
  now?(): Date
  taskEffects?: TaskEffects
}

export interface ClassInfo {
  id: string
  name: string
}

/**
 * Server ids may be numbers or text; as text, 62 and '62' compare equal.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createClassPlan(source: ClassPlanSource) {
  // shallow: the weeks are replaced whole, and their tasks keep their class shape
  const state = shallowReactive({
    classInfo: { id: '', name: '' } as ClassInfo,
    classList: [] as ClassEntry[],
    weeklyPlans: [] as WeeklyPlan[],
    planLoaded: false,
    planLoading: false,
    planError: '',
  })
  // `start()` makes earlier checks fail, while `current()` gives a check for the running
  // generation without starting a new one.
  const loads = createGeneration()

  // The clock is read at each conversion, so a refresh on a later day uses that day.
  const weeksOf = (result: ClassAndPlanInfo) =>
    toWeeklyPlans(result.classPlanWeekMap, Number(result.currentWeek), source.now?.(), source.taskEffects)

  async function fetchClassAndPlanInfo(classId?: string): Promise<void> {
    const current = loads.start()
    state.planLoading = true
    state.planError = ''
    try {
      const reply = await source.fetch(classId || undefined)
      // Must come before any write, since another load may have started during the wait.
      if (!current()) return
      // A successful reply without a result is treated as a failure too, and the last plan stays
      // in place.
      const result = reply?.success ? reply.result : undefined
      if (!reply || !result) {
        state.planError = replyMessage(reply, PLAN_LOAD_FAILED)
        return
      }
      // Having no class is a valid answer, not an error: everything is cleared and the plan still
      // counts as loaded.
      if (!text(result.classId)) {
        state.classInfo = { id: '', name: '' }
        state.classList = []
        state.weeklyPlans = []
      } else {
        state.classInfo = { id: text(result.classId), name: text(result.className) }
        if (Array.isArray(result.classList)) state.classList = result.classList
        state.weeklyPlans = weeksOf(result)
      }
      state.planLoaded = true
      state.planError = ''
    } catch {
      // A request that fails after being overtaken must not put its error over the newer load.
      if (current()) state.planError = PLAN_LOAD_FAILED
    } finally {
      // Runs after the early returns as well; without the test, an overtaken load would end the
      // loading state of the one still running.
      if (current()) state.planLoading = false
    }
  }

  function switchClass(classId: string): Promise<void> | void {
    if (classId === state.classInfo.id) return
    const entry = state.classList.find((c) => text(c.id) === classId)
    // A provisional name until the reply brings its own: '主管药师' and '冲刺2班' give '主管药师-冲刺2班'. An id
    // not in the list leaves the old class shown meanwhile.
    if (entry) state.classInfo = { id: classId, name: `${text(entry.categoryName)}-${text(entry.classNo)}` }
    return fetchClassAndPlanInfo(classId)
  }

  async function refreshProgress(): Promise<void> {
    const classId = state.classInfo.id
    if (!classId) return
    // Joins the running generation instead of starting one, so a refresh never cancels a full
    // load.
    const current = loads.current()
    try {
      const reply = await source.fetch(classId)
      if (!current() || !reply?.success) return
      // A successful reply without a result empties the weeks, whereas an unsuccessful one leaves
      // them.
      state.weeklyPlans = reply.result ? weeksOf(reply.result) : []
    } catch {
      // the shown weeks stay
    }
  }

  const planState = computed<PlanState>(() => {
    // This test comes first because an empty class id also describes the state before the first
    // load, which must not read as 'no-class'.
    if (!state.planLoaded || state.planLoading || state.planError) return undefined
    if (!state.classInfo.id) return 'no-class'
    return state.weeklyPlans.length ? 'published' : 'no-plan'
  })

  return { state, planState, fetchClassAndPlanInfo, switchClass, refreshProgress }
}

export type ClassPlan = ReturnType<typeof createClassPlan>
