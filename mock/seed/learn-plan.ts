import dayjs from 'dayjs'
import { hosts } from '../hosts'
import { mondayOf } from './demo-dates'
import { classList } from './home-popups'

// The class study plans and the live calendar of subject 101. The third demo account (1003)
// is in two classes and follows the plan of "冲刺2班": four weeks around the current one with
// tasks of every kind today; the first (1001) has no class; lives lie around today and in the
// month before. Dates follow the real clock, so the demo always has a current week.

export const PLAN_USER = '1003'
export const PLAN_SUBJECT = '101'
export const PLAN_CLASS = String(classList[1].id)
export const OTHER_CLASS = String(classList[0].id)
export const CURRENT_WEEK = 3
const WEEKS = 4

const docs = `${hosts.static}/demo/docs`
const teacher = (name: string) => `${hosts.static}/demo/course/teacher-${name}.svg`

export interface DemoTask {
  id: string
  studyTime: string
  taskStatus: number
  contentName: string
  importance: number
  taskType: number
  contentId: string
  relationId: string
  relationInfo: { teacherName?: string; content: string; liveStatus?: number }
}

export { mondayOf }

/** The tasks of one day of the plan; today gets one of every kind the journeys open. */
export function tasksOfDay(date: string, isToday: boolean): DemoTask[] {
  const at = (hhmm: string) => `${date} ${hhmm}:00`
  const id = (n: number) => `${date}-${n}`
  if (isToday) {
    return [
      { id: id(1), studyTime: at('09:00'), taskStatus: 0, contentName: '药剂学录播', importance: 1, taskType: 3, contentId: '9001', relationId: '', relationInfo: { teacherName: '王老师', content: '1800' } },
      { id: id(2), studyTime: at('09:00'), taskStatus: 0, contentName: '药剂学课后测验', importance: 1, taskType: 4, contentId: '6001', relationId: '7001', relationInfo: { content: '6' } },
      { id: id(3), studyTime: at('14:00'), taskStatus: 0, contentName: '制剂讲义精读', importance: 2, taskType: 7, contentId: '4201', relationId: '', relationInfo: { content: `${docs}/handout-1.pdf` } },
      { id: id(4), studyTime: at('19:00'), taskStatus: 0, contentName: '直播回放：制剂重点串讲', importance: 3, taskType: 2, contentId: '9102', relationId: '9102', relationInfo: { teacherName: '周老师', content: '5400' } },
    ]
  }
  return [
    { id: id(1), studyTime: at('09:00'), taskStatus: 0, contentName: '药理学章节练习', importance: 2, taskType: 5, contentId: '6001', relationId: '', relationInfo: { content: '6' } },
    { id: id(2), studyTime: at('20:00'), taskStatus: 0, contentName: '冲刺讲义', importance: 4, taskType: 7, contentId: '4202', relationId: '', relationInfo: { content: `${docs}/handout-2.pdf` } },
  ]
}

export interface DemoWeek {
  id: string
  classId: string
  planNo: number
  startDate: string
  endDate: string
  notice: string
  days: string[]
}

/** The weeks of a class: the current one is the third. */
export function weeksOf(classId: string, now = dayjs()): DemoWeek[] {
  const first = mondayOf(now).subtract((CURRENT_WEEK - 1) * 7, 'day')
  return Array.from({ length: WEEKS }, (_, i) => {
    const start = first.add(i * 7, 'day')
    return {
      id: `${classId}-w${i + 1}`,
      classId,
      planNo: i + 1,
      startDate: start.format('YYYY-MM-DD'),
      endDate: start.add(6, 'day').format('YYYY-MM-DD'),
      notice: i + 1 === CURRENT_WEEK ? '本周重点：药剂学制剂部分，请按时完成录播与测验，周五晚直播答疑。' : `第${i + 1}周：按计划完成每日任务。`,
      // weekends rest, but today is always a study day so the demo has a plan whichever day it runs
      days: Array.from({ length: 7 }, (_, d) => start.add(d, 'day'))
        .filter((day, d) => d < 5 || day.isSame(now, 'day'))
        .map((day) => day.format('YYYY-MM-DD')),
    }
  })
}

/** A month's cells from the Monday on or before the 1st to the Sunday on or after its last day. */
export function monthGrid(yearMonth: string, statusOf: (date: string) => number, now = dayjs()) {
  const first = dayjs(`${yearMonth}-01`)
  const last = first.endOf('month').startOf('day')
  const end = mondayOf(last).add(6, 'day')
  const cells = []
  for (let day = mondayOf(first); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD')
    cells.push({ date, dayOfMonth: day.date(), currentMonth: day.month() === first.month(), today: day.isSame(now, 'day'), status: statusOf(date) })
  }
  return cells
}

export interface DemoLive {
  id: string
  sectionId: string
  comboKey: string
  title: string
  day: string
  showTime: string
  teacherName: string
  teacherAvatar: string
  status: number
}

/** The lives of subject 101 by day: one on air today, others before and after, a replay on the 15th of the month before. */
export function livesAround(now = dayjs()): DemoLive[] {
  const live = (day: dayjs.Dayjs, hours: string, rest: Omit<DemoLive, 'day' | 'showTime' | 'teacherName' | 'teacherAvatar'>, name = '周老师', pic = 'zhou'): DemoLive => {
    return { ...rest, day: day.format('YYYY-MM-DD'), showTime: `${day.month() + 1}.${day.date()} ${hours}`, teacherName: name, teacherAvatar: teacher(pic) }
  }
  return [
    // the live on air today, at the hours the course centre gives it (seed/course-center.ts)
    live(now, '19:30-21:00', { id: '9100', sectionId: '9101', comboKey: '7001_7101_9101', title: '主管药师 药理学冲刺直播', status: 1 }),
    live(now.subtract(1, 'day'), '19:00-20:30', { id: '9120', sectionId: '9121', comboKey: '7001_7101_9121', title: '药事管理 法规速记', status: 2 }, '林老师', 'lin'),
    live(now.add(2, 'day'), '19:00-21:00', { id: '9130', sectionId: '9131', comboKey: '7001_7101_9131', title: '药物化学 高频考点精讲', status: 0 }, '林老师', 'lin'),
    live(now.subtract(1, 'month').date(15), '19:00-21:00', { id: '9110', sectionId: '', comboKey: '7001_7101_9102', title: '直播回放：制剂重点串讲', status: 4 }),
  ]
}

/** Packages the course centre recommends to a user without a class. */
export const RECOMMENDED = ['P101-1', 'P101-2', 'P101-3']
