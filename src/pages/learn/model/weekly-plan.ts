import dayjs from 'dayjs'
import type { WeekRecord } from '../api/plan-records'
import { toDailyTask, type DailyTask } from './daily-task'
import { parseDay } from './day-status'
import type { TaskEffects } from './task-effects'
import { getTodayDateString } from '@/utils/today-date'

// The weeks of a class plan: each week's days with their state and tasks, the day each week
// remembers, and the at most two weeks shown around the current one.

export interface DailyPlan {
  date: string
  /** 0 none, 1 pending, 2 completed */
  status: number
  dailyTasks: DailyTask[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`

export function buildDailyPlans(record: WeekRecord, effects?: TaskEffects): DailyPlan[] {
  const start = parseDay(record.startDate)
  const end = parseDay(record.endDate)
  if (!start || !end || start > end) return []
  const plans: DailyPlan[] = []
  for (let day = dayjs(start); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD')
    const entry = record.dayStatus?.[date]
    const tasks = record.classPlanWeekMap?.[date]
    plans.push({
      date,
      status: entry ? (entry.progress === 100 ? 2 : 1) : 0,
      dailyTasks: Array.isArray(tasks) ? tasks.map((t) => toDailyTask(t, effects)) : [],
    })
  }
  return plans
}

export class WeeklyPlan {
  readonly planId: string
  readonly planClassId: string
  readonly planNo: number
  readonly startDate: string
  readonly endDate: string
  readonly notice: string
  readonly progress: number
  readonly isCurrentWeek: boolean
  readonly dailyPlans: DailyPlan[]
  selectedDate: string

  constructor(record: WeekRecord, currentWeek: number, now: Date = new Date(), effects?: TaskEffects) {
    this.planId = text(record.id)
    this.planClassId = text(record.classId)
    this.planNo = Number(record.planNo)
    this.startDate = text(record.startDate)
    this.endDate = text(record.endDate)
    this.notice = text(record.notice)
    this.progress = Number(record.progress) || 0
    this.isCurrentWeek = this.planNo === currentWeek
    this.dailyPlans = buildDailyPlans(record, effects)
    this.selectedDate = this.isCurrentWeek ? getTodayDateString(now) : this.startDate
  }

  setSelectedDate(date: string): void {
    this.selectedDate = date
  }

  get selectedDailyPlan(): DailyPlan | undefined {
    return this.dailyPlans.find((d) => d.date === this.selectedDate)
  }

  get dateRange(): string {
    const start = parseDay(this.startDate)
    const end = parseDay(this.endDate)
    return start && end ? `${monthDay(start)}-${monthDay(end)}` : ''
  }

  /** The day lies in this week; a week without readable dates holds every day. */
  holds(date: string): boolean {
    const [day, start, end] = [parseDay(date), parseDay(this.startDate), parseDay(this.endDate)]
    if (!day || !start || !end) return true
    return day >= start && day <= end
  }

  tasksOf(date: string): DailyTask[] {
    return this.dailyPlans.find((d) => d.date === date)?.dailyTasks ?? []
  }
}

const byNumber = (a: WeeklyPlan, b: WeeklyPlan) => a.planNo - b.planNo

/** The weeks shown: the current one and the one before (weeks 1 and 2 in the first week), else the two nearest. */
export function pickDisplayedWeeks(weeks: WeeklyPlan[], currentWeek: number): WeeklyPlan[] {
  if (!weeks.length) return []
  const wanted = currentWeek === 1 ? [1, 2] : [currentWeek - 1, currentWeek]
  const kept = weeks.filter((w) => wanted.includes(w.planNo))
  if (kept.length) return kept.sort(byNumber)
  const nearest = weeks
    .map((week, i) => ({ week, i, distance: Math.abs(week.planNo - currentWeek) }))
    .sort((a, b) => a.distance - b.distance || a.i - b.i)
    .slice(0, 2)
    .map((e) => e.week)
  return nearest.sort(byNumber)
}

/** The values of the server's week map in its order: whole-number keys ascending, then the rest as received. */
export function weekRecordsInOrder(map: Record<string, WeekRecord> | null | undefined): WeekRecord[] {
  if (!map || typeof map !== 'object') return []
  // an object's own keys already come in this order
  return Object.keys(map).map((key) => map[key])
}

export function toWeeklyPlans(map: Record<string, WeekRecord> | null | undefined, currentWeek: number, now?: Date, effects?: TaskEffects): WeeklyPlan[] {
  return pickDisplayedWeeks(
    weekRecordsInOrder(map).map((r) => new WeeklyPlan(r, currentWeek, now, effects)),
    currentWeek,
  )
}

/** The week selection of the week panel: which week, and which day of it, after the weeks were replaced. */
export function chooseWeek(weeks: WeeklyPlan[], activeDate: string, keepId: string, fresh: boolean): { week: WeeklyPlan; date: string } | null {
  if (!weeks.length) return null
  const kept = fresh || !keepId ? undefined : weeks.find((w) => w.planId === keepId)
  const week = kept ?? weeks.find((w) => w.isCurrentWeek) ?? weeks[0]
  const date = week.holds(activeDate) ? activeDate : week.startDate || activeDate
  week.setSelectedDate(date)
  return { week, date }
}
