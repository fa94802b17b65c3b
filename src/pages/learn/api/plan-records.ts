import type { ServerId } from '@/apis/home'
import type { DailyTaskRecord } from './task-record'

// Records of the class plan, the calendars and the contract check, as the server sends them.

/** One week of a class plan. */
export interface WeekRecord {
  id?: ServerId
  classId?: ServerId
  planNo?: number
  startDate?: string
  endDate?: string
  notice?: string | null
  progress?: number
  /** keyed by "YYYY-MM-DD" */
  dayStatus?: Record<string, { progress?: number } | null> | null
  /** keyed by "YYYY-MM-DD": that day's tasks */
  classPlanWeekMap?: Record<string, DailyTaskRecord[] | null> | null
}

export interface ClassEntry {
  id: ServerId
  categoryName?: string
  classNo?: string
}

export interface ClassAndPlanInfo {
  classId?: ServerId | null
  className?: string
  classList?: ClassEntry[] | null
  classPlanWeekMap?: Record<string, WeekRecord> | null
  currentWeek?: number | string
}

/** One cell of a month grid: Monday-first weeks with the neighbouring months' days. */
export interface CalendarDay {
  date: string
  dayOfMonth: number
  currentMonth: boolean
  today: boolean
  status: number
}

/** One live of a day. */
export interface DayLiveRecord {
  id?: ServerId | null
  sectionId?: ServerId | null
  comboKey?: string | null
  title?: string | null
  showTime?: string | null
  teacherName?: string | null
  teacherAvatar?: string | null
  status?: number | string | null
}

export interface ContractRecord {
  id?: ServerId | null
  courseName?: string
  pngFileUrl?: string
}
