/*
 * Drives the class plan through a source whose replies are held back, so that a test decides which
 * of several running loads finishes first. The cases cover full loads, class switches, failures
 * and progress refreshes, and read the outcome from `state` and `planState`. Requests are numbered
 * in `asked` in the order they were made, whichever is answered first.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/apis/types'
import type { ClassAndPlanInfo } from '../api/plan-records'
import { createClassPlan, PLAN_LOAD_FAILED } from './class-plan'

/**
 * Months count from 0, so this is 4 March 2026; a fixed day keeps the results independent of the
 * real clock.
 */
const NOW = new Date(2026, 2, 4)
/**
 * The cast lets a null result stand in a reply, which the failure cases need.
 */
const reply = (result: ClassAndPlanInfo | null, success = true, message = ''): ApiResponse<ClassAndPlanInfo> =>
  ({ success, code: success ? 200 : 500, message, result, timestamp: 0 }) as ApiResponse<ClassAndPlanInfo>

const CLASSES = [
  { id: 61, categoryName: '主管药师', classNo: '1班' },
  { id: 62, categoryName: '主管药师', classNo: '冲刺2班' },
]
/**
 * Keys and plan numbers start at 1: planOf(61, 3) holds weeks 1 to 3 with ids '61-1' to '61-3'.
 * The current week is text here, so the conversion to a number is exercised too.
 */
const planOf = (classId: number, weeks = 1): ClassAndPlanInfo => ({
  classId,
  className: `班${classId}`,
  classList: CLASSES,
  currentWeek: '1',
  classPlanWeekMap: Object.fromEntries(Array.from({ length: weeks }, (_, i) => [i + 1, { id: `${classId}-${i + 1}`, planNo: i + 1 }])),
})

/** A source whose replies the test releases one by one, in any order. */
function heldSource() {
  // Each entry keeps the class id asked for and a way to settle that request; an Error rejects it
  // and anything else resolves it.
  const asked: { classId?: string; answer(r: ApiResponse<ClassAndPlanInfo> | Error): void }[] = []
  const source = {
    now: () => NOW,
    fetch: (classId?: string) =>
      new Promise<ApiResponse<ClassAndPlanInfo>>((resolve, reject) => asked.push({ classId, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })),
  }
  return { source, asked }
}

/**
 * A zero timer fires only after the promise callbacks already queued, so a late write to the state
 * would have happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the class plan', () => {
  it('loads the class with its weeks and tells the plan state', async () => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const load = plan.fetchClassAndPlanInfo()
    // The load runs synchronously up to its request, so the loading flag and the request can be
    // checked before any reply.
    expect([plan.state.planLoading, plan.planState.value, asked[0].classId]).toEqual([true, undefined, undefined])
    asked[0].answer(reply(planOf(61, 3)))
    await load
    // Of three weeks with week 1 current, only weeks 1 and 2 are shown. The numeric class id has
    // become text.
    expect([plan.state.classInfo, plan.state.weeklyPlans.map((w) => w.planNo), plan.planState.value]).toEqual([{ id: '61', name: '班61' }, [1, 2], 'published'])
  })

  // The first reply still carries weeks and classes, which must be ignored once the class id is
  // empty. The second has a class, so its class list is kept although there are no weeks.
  it.each([
    ['no class, whatever else it holds', { ...planOf(61), classId: '' }, 'no-class', []],
    ['a class without weeks', { ...planOf(61), classPlanWeekMap: null }, 'no-plan', CLASSES],
  ])('a reply with %s', async (_name, result, state, classes) => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const load = plan.fetchClassAndPlanInfo()
    asked[0].answer(reply(result))
    await load
    expect([plan.planState.value, plan.state.classList]).toEqual([state, classes])
  })

  it('keeps the class list when a reply has none', async () => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const first = plan.fetchClassAndPlanInfo()
    asked[0].answer(reply(planOf(61)))
    await first
    const second = plan.fetchClassAndPlanInfo('61')
    // A null list means the reply says nothing about the classes, so the list from the first load
    // must survive.
    asked[1].answer(reply({ ...planOf(61), classList: null }))
    await second
    expect(plan.state.classList).toEqual(CLASSES)
  })

  it('drops the reply of a load that a later one overtook, and lets only the latest touch loading and errors', async () => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const first = plan.fetchClassAndPlanInfo()
    // Starts the second load while the first is still unanswered; the class list is empty, so no
    // name can be shown early.
    const second = plan.switchClass('62')
    asked[1].answer(reply(planOf(62)))
    await second
    // The overtaken load fails last, which would leave an error on screen if its catch did not
    // test the generation.
    asked[0].answer(new Error('offline'))
    await first
    expect([plan.state.classInfo.id, plan.state.planError, plan.state.planLoading]).toEqual(['62', '', false])
  })

  it('shows a switched class by its name at once, and does nothing for the shown one', async () => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const load = plan.fetchClassAndPlanInfo()
    asked[0].answer(reply(planOf(61)))
    await load
    // Not awaited, because the name has to be there before the reply; it is put together from the
    // class list entry.
    void plan.switchClass('62')
    expect([plan.state.classInfo.name, asked[1].classId]).toEqual(['主管药师-冲刺2班', '62'])
    // 62 already counts as the shown class while its load is running, so a second switch returns
    // without a promise.
    expect(plan.switchClass('62')).toBeUndefined()
  })

  it.each([
    ['an unsuccessful reply with its message', reply(null, false, '班级已结课'), '班级已结课'],
    ['an unsuccessful reply without one', reply(null, false), PLAN_LOAD_FAILED],
    ['a rejected request', new Error('offline'), PLAN_LOAD_FAILED],
  ])('fails with %s and keeps the last plan on screen', async (_name, answer, text) => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const first = plan.fetchClassAndPlanInfo()
    asked[0].answer(reply(planOf(61)))
    await first
    const second = plan.fetchClassAndPlanInfo('61')
    asked[1].answer(answer)
    await second
    // The error alone makes `planState` undefined, since the earlier load has already set
    // `planLoaded`.
    expect([plan.state.planError, plan.planState.value, plan.state.classInfo.id]).toEqual([text, undefined, '61'])
  })

  it('refreshes only the weeks, and drops the refresh once a full load has started', async () => {
    const { source, asked } = heldSource()
    const plan = createClassPlan(source)
    const load = plan.fetchClassAndPlanInfo()
    asked[0].answer(reply(planOf(61, 1)))
    await load
    const refresh = plan.refreshProgress()
    // A refresh runs quietly: raising the loading flag would make `planState` undefined and take
    // the plan off the screen.
    expect(plan.state.planLoading).toBe(false)
    asked[1].answer(reply(planOf(61, 2)))
    await refresh
    expect(plan.state.weeklyPlans.map((w) => w.planNo)).toEqual([1, 2])

    const overtaken = plan.refreshProgress()
    // Takes over the generation and stays unanswered, so the weeks can only change through the
    // refresh. Answered with no weeks, that refresh would leave an empty list if it were not
    // dropped.
    void plan.fetchClassAndPlanInfo('61')
    asked[2].answer(reply({ ...planOf(61), classPlanWeekMap: {} }))
    await overtaken
    await settle()
    expect(plan.state.weeklyPlans).toHaveLength(2)
  })

  it('makes no progress refresh without a class', async () => {
    const { source, asked } = heldSource()
    await createClassPlan(source).refreshProgress()
    // A new plan has no class id, so the refresh ends before it reaches the source.
    expect(asked).toHaveLength(0)
  })
})
