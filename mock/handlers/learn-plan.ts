/*
 * Answers the learning-plan endpoints by laying recorded completions over seeded weeks and tasks.
 * The class plan, month grid, day list and completion check all get their tasks from `tasksFor`,
 * so a completed task shows the same status in each of them. Completing a task only adds its id to
 * the state; progress and day states are worked out again on each request. Lives, recommended
 * packages, the contract check and the quiz key depend on the requested subject or ids, not on
 * completions.
 */
import dayjs from 'dayjs'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { classList } from '../seed/home-popups'
import { courseCenter } from '../seed/course-center'
import { COURSE_ID, COURSE_PACKAGE_ID, COURSE_SERIES_ID, RECORD_CHAPTER_ID, recordSections } from '../seed/course-play'
import { livesAround, monthGrid, PLAN_CLASS, PLAN_SUBJECT, PLAN_USER, RECOMMENDED, tasksOfDay, weeksOf, type DemoTask } from '../seed/learn-plan'
import { unsignedContractOf } from './contracts'
import { authedBy } from './authed'

// The learning plan's server side: the user's class with its weekly plans, a day's and a
// month's tasks, task completion and material reads, the live calendar, recommended packages,
// the unsigned-contract check and the homework key of a quiz task. Completions are kept per
// user and task.

const plan = defineState('learn-plan', () => ({
  completed: new Map<string, Set<string>>(),
  /** every material read and completion as received, for tests and journeys */
  reads: [] as { userId: string; entityId: string }[],
}))
const authed = authedBy(() => undefined)
const app = hosts.app
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Seed class ids are turned into strings because route and query values arrive as text.
 */
const inClass = (userId: string, classId: string) => userId === PLAN_USER && classList.some((c) => String(c.id) === classId)

/**
 * Yields an empty list, not an error, for a foreign class, a listed class other than `PLAN_CLASS`,
 * or a date outside the plan's weeks. Callers rely on this to treat such days as having no tasks.
 */
function tasksFor(userId: string, classId: string, date: string): DemoTask[] {
  if (!inClass(userId, classId) || classId !== PLAN_CLASS) return []
  const week = weeksOf(classId).find((w) => w.days.includes(date))
  if (!week) return []
  const done = plan().completed.get(userId)
  // A completed task is returned as a copy with status 2, so the seed's task object is not changed
  // by one user's progress.
  return tasksOfDay(date, date === today()).map((t) => (done?.has(t.id) ? { ...t, taskStatus: 2 } : t))
}

/** 0 no tasks, 1 some left, 2 all done. */
function dayState(tasks: DemoTask[]): number {
  // The empty case must come first: `every` is true for an empty list, so a day without tasks
  // would otherwise count as done.
  if (!tasks.length) return 0
  return tasks.every((t) => t.taskStatus === 2) ? 2 : 1
}

/**
 * Builds the weeks keyed by `planNo`. Progress is a rounded percentage of tasks with status 2: 1
 * of 3 gives 33. Days without tasks are left out of `dayStatus`, which also avoids dividing by
 * zero, but keep an empty list in the inner `classPlanWeekMap`.
 */
function classPlan(userId: string, classId: string) {
  const weeks = classId === PLAN_CLASS ? weeksOf(classId) : []
  const map: Record<string, unknown> = {}
  for (const week of weeks) {
    const days = week.days.map((date) => ({ date, tasks: tasksFor(userId, classId, date) }))
    const all = days.flatMap((d) => d.tasks)
    map[String(week.planNo)] = {
      id: week.id,
      classId,
      planNo: week.planNo,
      startDate: week.startDate,
      endDate: week.endDate,
      notice: week.notice,
      progress: all.length ? Math.round((100 * all.filter((t) => t.taskStatus === 2).length) / all.length) : 0,
      dayStatus: Object.fromEntries(
        days.filter((d) => d.tasks.length).map((d) => [d.date, { progress: Math.round((100 * d.tasks.filter((t) => t.taskStatus === 2).length) / d.tasks.length) }]),
      ),
      classPlanWeekMap: Object.fromEntries(days.map((d) => [d.date, d.tasks])),
    }
  }
  const entry = classList.find((c) => String(c.id) === classId)
  return { classId, className: entry ? `${entry.categoryName}-${entry.classNo}` : '', classList, classPlanWeekMap: map, currentWeek: weeks.length ? 3 : 0 }
}

const liveOf = (subject: string) => (subject === PLAN_SUBJECT ? livesAround() : [])

export const learnPlanHandlers = [
  route('get', `${app}/course/learn/classAndPlanInfo/:subject`, authed((user, { params, query }) => {
    if (params.subject !== PLAN_SUBJECT || user.id !== PLAN_USER) return ok({ classId: '', className: '', classList: [], classPlanWeekMap: {}, currentWeek: 0 })
    // `||` rather than `??`, so an empty `classId` parameter also falls back to the plan's class.
    const classId = query.get('classId') || PLAN_CLASS
    if (!inClass(user.id, classId)) return fail(500, '班级不存在')
    return ok(classPlan(user.id, classId))
  })),

  route('get', `${app}/course/learn/getDayGroupTasksStatus/:classId/:yearMonth`, authed((user, { params }) => {
    if (!/^\d{4}-\d{2}$/.test(params.yearMonth)) return fail(500, '月份格式错误')
    return ok(monthGrid(params.yearMonth, (date) => dayState(tasksFor(user.id, params.classId, date))))
  })),

  route('get', `${app}/course/learn/getUserTaskInfoForDay/:classId/:date`, authed((user, { params }) => ok(tasksFor(user.id, params.classId, params.date)))),

  route('get', `${app}/course/learn/completeTask/:taskId`, authed((user, { params }) => {
    // A task id starts with its day, so the first ten characters (YYYY-MM-DD) are enough to find
    // the list it belongs to.
    const date = params.taskId.slice(0, 10)
    // Looking the id up through `tasksFor` also checks user and class, so an unknown id or another
    // user's request fails before anything is stored.
    if (!tasksFor(user.id, PLAN_CLASS, date).some((t) => t.id === params.taskId)) return fail(500, '任务不存在')
    const done = plan().completed.get(user.id) ?? new Set<string>()
    done.add(params.taskId)
    // Needed for the first completion, when the set was just created and is not yet in the map.
    // Completing the same task again changes nothing, as a set holds an id once.
    plan().completed.set(user.id, done)
    return ok(null, '任务已完成')
  })),

  route('get', `${app}/course/learn/readMaterial/:entityId`, authed((user, { params }) => {
    // Appended without a duplicate check: reading the same material twice leaves two entries, in
    // order of arrival.
    plan().reads.push({ userId: user.id, entityId: params.entityId })
    return ok(null)
  })),

  route('get', `${app}/course/learn/getDayGroupLiveStatus/:subject/:yearMonth`, authed((_user, { params }) => {
    if (!/^\d{4}-\d{2}$/.test(params.yearMonth)) return fail(500, '月份格式错误')
    const lives = liveOf(params.subject)
    // Here a grid value is the number of lives on that day, unlike the task grid's 0 to 2 state.
    return ok(monthGrid(params.yearMonth, (date) => lives.filter((l) => l.day === date).length))
  })),

  route('get', `${app}/course/learn/getUserLiveInfoForDay/:subject/:day`, authed((_user, { params }) =>
    ok(liveOf(params.subject).filter((l) => l.day === params.day).map(({ day: _day, ...live }) => live)),
  )),

  route('get', `${app}/course/index/getRecommendCourse/:subject`, authed((_user, { params }) =>
    ok(params.subject === PLAN_SUBJECT ? courseCenter().packages.filter((p) => RECOMMENDED.includes(p.packageId)) : []),
  )),

  route('get', `${app}/shopping/contract/userNoSignOne/:subject`, authed((user, { params, query }) => {
    // The subject is sent twice, in the path and in the query, and both must agree.
    if (query.get('subSpecialtyId') !== params.subject) return fail(500, '参数错误')
    return ok(params.subject === PLAN_SUBJECT ? unsignedContractOf(user.id) : null)
  })),

  // the quiz key of a homework: the package's lesson quiz that the task's content names
  route('get', `${app}/course/package/getUserHomeWorkData/:relationId`, authed((_user, { params, query }) => {
    const quiz = recordSections.find((s) => s.type === 5 && s.resourceId === query.get('contentId'))
    // An unknown package or content id still succeeds, with an empty key.
    if (params.relationId !== COURSE_PACKAGE_ID || !quiz) return ok({ comboKey: '' })
    // The order of the parts is the key's format; the last is the section type, so a key found
    // here ends in `-5`.
    return ok({ comboKey: [COURSE_PACKAGE_ID, COURSE_SERIES_ID, COURSE_ID, RECORD_CHAPTER_ID, quiz.id, quiz.type].join('-') })
  })),
]

/**
 * Hands out the array the handler appends to, not a copy.
 */
export const learnPlanReads = () => plan().reads
