/*
 * Answers requests for coin tasks, the coin ledger, messages and single questions out of the
 * per-user record that coinUser returns. Rewards go through earn, so the balance and the ledger
 * move together. A task is paid once its status is 2 and then becomes 3; coinShareDone, which the
 * share handler calls, is what brings the sharing task to 2. The two paged lists take their bounds
 * from pageOf.
 */
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { authedBy } from './authed'
import { rawQuestion } from './answer'
import { addCoins } from './print'
import { announcementsFor } from '../seed/announcements'
import { coinUser, dayText, nowStamp, SIGN_IN_LADDER, SIGN_IN_RULES, signInExtend } from '../seed/profile'
import type { DemoUser } from '../seed/accounts'

// The profile area: coin tasks and the daily coin sign-in, the coin ledger, the user's
// announcements and the question a message links to.

const authed = authedBy(() => undefined)
const app = hosts.app
const DAY = 86_400_000

/**
 * Missing, non-numeric and zero values fall back to page 1 and size 10 through the ||. Other
 * values are rounded down and clamped: pageSize=200 gives 50, pageSize=-3 gives 1.
 */
function pageOf(query: URLSearchParams): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Math.floor(Number(query.get('pageNo')) || 1))
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(query.get('pageSize')) || 10)))
  return { pageNo, pageSize }
}

/** The streak as of today: a day missed starts it again. */
function currentStreak(userId: string): number {
  const u = coinUser(userId)
  const today = dayText(Date.now())
  // Yesterday counts too, so the streak still shows before the user has signed in today. An older
  // date gives 0 but leaves the stored streak alone; the next sign-in overwrites it.
  return u.lastSignIn === today || u.lastSignIn === dayText(Date.now() - DAY) ? u.streak : 0
}

/**
 * Entries go in at the front, so the ledger's first page holds the newest ones. Type 1 is what the
 * ledger route filters on.
 */
function earn(user: DemoUser, coins: number, bizType: string): void {
  addCoins(user, coins)
  coinUser(user.id).logs.unshift({ type: 1, bizType, changeAmount: coins, createTime: nowStamp() })
}

/** A share of the coin task's link: in the demo a friend opens it at once, so its reward is ready. */
export function coinShareDone(user: DemoUser, shareContent: unknown): void {
  if (shareContent !== '分享领金币') return
  const task = coinUser(user.id).tasks.find((t) => t.taskTarget === 6)
  // The check keeps a task already collected (3) from being opened again by a later share.
  if (task && task.taskStatus < 2) task.taskStatus = 2
}

export const profileHandlers = [
  route('get', `${app}/api/userTask/list`, authed((user) => {
    const u = coinUser(user.id)
    // The sign-in row is built on each request instead of being stored with the tasks. Its status
    // goes from 0 straight to 3, because signing in pays the coins itself and leaves nothing to
    // collect.
    const signIn = {
      taskName: '每日签到',
      rewardValue: SIGN_IN_LADDER[0],
      taskStatus: u.lastSignIn === dayText(Date.now()) ? 3 : 0,
      taskTarget: 1,
      taskTargetExtend: signInExtend,
      taskLogId: `sign-${user.id}`,
      taskProcess: currentStreak(user.id),
      createTime: u.lastSignIn,
      description: SIGN_IN_RULES,
    }
    // The id sent out joins task and user; receiveReward builds the same string to find the task
    // again, so both must change together.
    return ok([signIn, ...u.tasks.map(({ id, ...t }) => ({ ...t, taskLogId: `${id}-${user.id}` }))])
  })),

  route('post', `${app}/api/userTask/userSignIn`, authed((user) => {
    const u = coinUser(user.id)
    const today = dayText(Date.now())
    if (u.lastSignIn === today) return fail(500, '今日已签到')
    // Read this before lastSignIn is set to today, or a broken streak would count as running. A
    // streak of 2 pays SIGN_IN_LADDER[2], the third step, and is stored as 3.
    const streak = currentStreak(user.id)
    // after the last day of the ladder the streak starts again
    const day = streak >= SIGN_IN_LADDER.length ? 0 : streak
    earn(user, SIGN_IN_LADDER[day], '每日签到')
    u.streak = day + 1
    u.lastSignIn = today
    return ok(null, '签到成功')
  })),

  route('get', `${app}/api/userTask/receiveReward/:id`, authed((user, { params }) => {
    const task = coinUser(user.id).tasks.find((t) => `${t.id}-${user.id}` === params.id)
    if (!task) return fail(500, '任务不存在')
    if (task.taskStatus === 3) return fail(500, '奖励已领取')
    if (task.taskStatus !== 2) return fail(500, '任务尚未完成')
    task.taskStatus = 3
    earn(user, task.rewardValue, task.taskName)
    return ok(null, '领取成功')
  })),

  route('get', `${app}/api/shared/userCoinLogs/:type`, authed((user, { params, query }) => {
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail(500, '类型无效')
    const { pageNo, pageSize } = pageOf(query)
    // Filtering comes before slicing, so total counts the entries of the requested type and not
    // the whole ledger.
    const logs = coinUser(user.id).logs.filter((l) => l.type === type)
    const records = logs.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ type: _type, ...l }) => l)
    return ok({ total: logs.length, current: pageNo, size: pageSize, records })
  })),

  route('get', `${app}/sys/announcement/getPageListForUser`, authed((user, { query }) => {
    const { pageNo, pageSize } = pageOf(query)
    const all = announcementsFor(user.id)
    // The read flag is worked out for this user from the announcement's readBy set, and absent
    // optional texts become empty strings.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => ({
      id: a.id,
      titile: a.title,
      msgContent: a.msgContent ?? '',
      msgAbstract: a.msgAbstract ?? '',
      sendTime: a.sendTime ?? '',
      createTime: a.sendTime ?? '',
      readFlag: a.readBy.has(user.id) ? 1 : 0,
    }))
    return ok({ total: all.length, current: pageNo, size: pageSize, records })
  })),

  route('get', `${app}/api/answer/getQuestionInfo/:id`, authed((user, { params }) => {
    const question = rawQuestion(user, params.id)
    return question ? ok(question) : fail(500, '题目不存在或已删除')
  })),
]
