import { goldCoinIcon } from '@/utils/gold-coin'
import { getTodayDateString } from '@/utils/today-date'
import type { CoinTaskRecord } from '../data/coin-api'

// The day ladder of the coin sign-in: day 1 from the task's `finishValue`, later days from
// its own list; the days already signed, today's (or tomorrow's) reward and the rest.

export interface LadderEntry {
  id?: number
  days: string
  coin: number | string
  maxCoin: boolean
}

export type LadderCellState = 'done' | 'today' | 'next' | 'later'

export interface LadderCell {
  state: LadderCellState
  label: string
  icon: string
  coinText: string
}

export const FINISHED_COIN_ICON = '/static/practice/finishCoin.png'
export const MAX_COIN_ICON = '/static/practice/maxCoin.png'

function readExtend(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const coinOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The ladder of a sign-in task, or undefined when its extension is empty or no JSON object. */
export function buildLadder(task: Pick<CoinTaskRecord, 'taskTargetExtend'>, now: Date = new Date()): LadderEntry[] | undefined {
  const extend = readExtend(task.taskTargetExtend)
  if (!extend) return undefined
  const later = Array.isArray(extend.taskTargetExtend) ? (extend.taskTargetExtend as Record<string, unknown>[]) : []
  const entries: Omit<LadderEntry, 'maxCoin'>[] = [
    { id: now.getDate(), days: '1', coin: coinOf(extend.finishValue) },
    ...later.map((day) => ({ days: String(day?.days ?? ''), coin: coinOf(day?.coin) })),
  ]
  const coins = entries.map((e) => Number(e.coin)).filter(Number.isFinite)
  const top = coins.length ? Math.max(...coins) : undefined
  return entries.map((e) => ({ ...e, maxCoin: top !== undefined && Number(e.coin) === top }))
}

/** Days signed in a row, 0 for anything that is no whole number. */
export function streakOf(task: Pick<CoinTaskRecord, 'taskProcess'>): number {
  const t = Number(task.taskProcess)
  return Number.isInteger(t) && t > 0 ? t : 0
}

export function signedToday(task: Pick<CoinTaskRecord, 'createTime'>, now: Date = new Date()): boolean {
  return task.createTime === getTodayDateString(now)
}

/** How each entry of the ladder is drawn for a streak and whether today is signed. */
export function ladderCells(ladder: readonly LadderEntry[], streak: number, today: boolean): LadderCell[] {
  return ladder.map((entry, i) => {
    const coinText = `+${entry.coin}`
    const coinIcon = entry.maxCoin ? MAX_COIN_ICON : goldCoinIcon
    if (i < streak) return { state: 'done', label: `第${entry.days}天`, icon: FINISHED_COIN_ICON, coinText }
    if (i === streak) return { state: today ? 'next' : 'today', label: today ? '明日领' : '今日领', icon: coinIcon, coinText }
    return { state: 'later', label: `第${entry.days}天`, icon: coinIcon, coinText }
  })
}

/** The coin of the entry the next sign-in earns, "0" when there is none. */
export function rewardAt(ladder: readonly LadderEntry[] | undefined, streak: number): string {
  const coin = ladder?.[streak]?.coin
  return coin === undefined || coin === '' ? '0' : String(coin)
}
