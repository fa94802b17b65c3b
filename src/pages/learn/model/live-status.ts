import { readServerNumber } from '@/utils/server-number'

// The state of one live lesson, as the learning side and the lesson model keep it.
export enum LiveStatus {
  None = -1,
  NotStarted = 0,
  CanReserve = 1,
  Reserved = 2,
  Living = 3,
  FinishedWithReplay = 4,
  FinishedWithoutReplay = 5,
  Cancelled = 6,
}

const WHOLE = /^(\d+)/

function whole(text: string): number | undefined {
  const m = WHOLE.exec(text)
  return m ? Number(m[1]) : undefined
}

/**
 * The local start of a live from its time text ("3.5 19:00-21:00"), in the year of `now`;
 * undefined when the text does not name a real day and time.
 */
export function liveTimeStart(showTime: unknown, now: Date = new Date()): Date | undefined {
  if (typeof showTime !== 'string') return undefined
  const pieces = showTime.trim().split(' ')
  if (pieces.length < 2) return undefined
  const day = pieces[0].split('.')
  const clock = pieces[1].split('-')[0].split(':')
  if (day.length !== 2 || clock.length !== 2) return undefined
  const [month, date, hours, minutes] = [...day, ...clock].map(whole)
  if (month === undefined || date === undefined || hours === undefined || minutes === undefined) return undefined
  return dateInYear(now.getFullYear(), month, date, hours, minutes)
}

/** That local moment, or undefined when the day does not exist (2.30 would roll into March). */
export function dateInYear(year: number, month: number, date: number, hours: number, minutes: number): Date | undefined {
  const start = new Date(year, month - 1, date, hours, minutes, 0)
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== date) return undefined
  return start
}

/** The server's raw live state of a day's live (0, 1, 2, 3, 4) with its time text. */
export function toLiveStatus(raw: unknown, showTime: unknown, now: Date = new Date()): LiveStatus {
  if (raw === undefined || raw === null) return LiveStatus.None
  const state = raw === '' ? 0 : readServerNumber(raw)
  if (state === undefined) return LiveStatus.None
  if (state === 1) return LiveStatus.Living
  if (state === 2 || state === 3) return LiveStatus.FinishedWithoutReplay
  if (state === 4) return LiveStatus.FinishedWithReplay
  if (state !== 0) return LiveStatus.None
  const start = liveTimeStart(showTime, now)
  return start && now.getTime() >= start.getTime() ? LiveStatus.Living : LiveStatus.NotStarted
}
