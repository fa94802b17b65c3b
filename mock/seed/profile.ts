import { defineState } from '../state'

// The profile area's seed: the coin tasks with each user's progress, and the coin ledger.
// The first demo user's ledger adds up to the coin balance every account starts with (20):
// 25 daily sign-ins of 5 coins, three purchases paid with coins.

export const SIGN_IN_LADDER = [5, 5, 10, 10, 15, 20, 30]

export const signInExtend = JSON.stringify({
  finishValue: SIGN_IN_LADDER[0],
  taskTargetExtend: SIGN_IN_LADDER.slice(1).map((coin, i) => ({ days: String(i + 2), coin })),
})

export const SIGN_IN_RULES = '1. 每日签到可领取金币，连续签到奖励逐日递增；\n2. 若用户某一天没有进行签到时，则次日重新按照第1天开始计算连续签到天数及奖励；\n3. 连续签到满7天后重新从第1天开始计算。'

export interface DemoCoinTask {
  id: string
  taskName: string
  rewardValue: number
  taskTarget: number
  taskTargetExtend: string
  /** 0 to do, 1 in progress, 2 reward ready, 3 taken */
  taskStatus: number
}

const tasksSeed = (): DemoCoinTask[] => [
  { id: 't-daily', taskName: '完成每日一练', rewardValue: 10, taskTarget: 3, taskTargetExtend: '', taskStatus: 0 },
  { id: 't-share', taskName: '分享链接给好友', rewardValue: 5, taskTarget: 6, taskTargetExtend: JSON.stringify({ finishValue: 2 }), taskStatus: 0 },
  { id: 't-follow', taskName: '关注官方公众号', rewardValue: 20, taskTarget: 9, taskTargetExtend: '', taskStatus: 2 },
  { id: 't-chapter', taskName: '完成一次章节练习', rewardValue: 10, taskTarget: 4, taskTargetExtend: '', taskStatus: 3 },
]

export interface DemoCoinLog {
  /** 1 income, 2 spending */
  type: 1 | 2
  bizType: string
  changeAmount: number
  createTime: string
}

const DAY = 86_400_000
const stampOf = (time: number) => {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function firstUserLogs(now: number): DemoCoinLog[] {
  const incomes = Array.from({ length: 25 }, (_, i): DemoCoinLog => ({ type: 1, bizType: '每日签到', changeAmount: 5, createTime: stampOf(now - (i + 2) * DAY) }))
  const spending: DemoCoinLog[] = [
    { type: 2, bizType: '兑换打印券', changeAmount: -50, createTime: stampOf(now - 5 * DAY) },
    { type: 2, bizType: '解锁考点资料', changeAmount: -30, createTime: stampOf(now - 9 * DAY) },
    { type: 2, bizType: '金币抵扣课程', changeAmount: -25, createTime: stampOf(now - 14 * DAY) },
  ]
  return [...incomes, ...spending]
}

export interface DemoCoinUser {
  tasks: DemoCoinTask[]
  /** days signed in a row */
  streak: number
  /** the last sign-in, "YYYY-MM-DD" */
  lastSignIn: string
  /** newest first */
  logs: DemoCoinLog[]
}

export const coinUsers = defineState('profile-coins', () => new Map<string, DemoCoinUser>())

export function coinUser(userId: string): DemoCoinUser {
  const users = coinUsers()
  let u = users.get(userId)
  if (!u) {
    const now = Date.now()
    const logs = userId === '1001' ? firstUserLogs(now) : [{ type: 1 as const, bizType: '新用户奖励', changeAmount: 20, createTime: stampOf(now - 3 * DAY) }]
    u = { tasks: tasksSeed(), streak: userId === '1001' ? 2 : 0, lastSignIn: userId === '1001' ? dayText(now - DAY) : '', logs }
    users.set(userId, u)
  }
  return u
}

export function dayText(time: number): string {
  return stampOf(time).slice(0, 10)
}

export const nowStamp = () => stampOf(Date.now())

/** Each user's exam date in epoch milliseconds; none until the user sets one. */
export const examDates = defineState('profile-exam-dates', () => new Map<string, number>())
