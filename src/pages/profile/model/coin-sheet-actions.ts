import { readonly, ref } from 'vue'
import { failureText } from '@/apis/failure-text'
import type { ServerId } from '@/apis/home'
import { isNotSignedIn } from '@/apis/http-error'
import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'
import { createOneShot, settleLostReply } from '@/utils/one-shot'
import { dailyPaperRoute } from '@/pages/practice/model/home-routes'
import { CoinTaskTarget, type CoinTaskRecord } from '../data/coin-api'
import type { CoinEffects, CoinState } from '../data/coin-state'
import { rewardAt, signedToday, streakOf } from './streak-ladder'

// What the coin sheet's sign-in button and task buttons do. A sign-in, a claim or a share runs
// one at a time, busy until its outcome is on screen; a sign-in or claim whose request failed
// is settled by the task list as the server has it.

export const COIN_DETAIL_PAGE = '/pages_subpkg_profile/coin-detail/coin-detail'
export const PRACTICE_TAB = '/pages/practice/practice'
export const SHARE_TEMPLATE = 'Portal'
/** the pending action of the sign-in button; a task's pending action is its `taskLogId` */
export const SIGN_IN_ACTION = 'sign-in'
const SIGN_IN_SETTLE_MS = 500
const SHARE_RELOAD_MS = 3000

export type TaskButtonStyle = 'normal' | 'highlight' | 'ended'

export function taskButton(task: Pick<CoinTaskRecord, 'taskStatus' | 'taskName'>): { text: string; style: TaskButtonStyle } {
  switch (Number(task.taskStatus)) {
    case 0:
      return { text: String(task.taskName ?? '').includes('关注') ? '去关注' : '去完成', style: 'normal' }
    case 1:
      return { text: '进行中', style: 'normal' }
    case 2:
      return { text: '领取', style: 'highlight' }
    case 3:
      return { text: '已领取', style: 'ended' }
    default:
      return { text: '去完成', style: 'normal' }
  }
}

/** The coins a friend's open of a shared link earns: the extension's `finishValue`, else the task's reward. */
export function sharePerFriend(task: Pick<CoinTaskRecord, 'taskTargetExtend' | 'rewardValue'>): string {
  try {
    const extend: unknown = JSON.parse(String(task.taskTargetExtend ?? ''))
    const value = extend && typeof extend === 'object' ? (extend as { finishValue?: unknown }).finishValue : undefined
    if (value !== undefined && value !== null && value !== '') return String(value)
  } catch {
    // an unreadable extension shows the task's own reward
  }
  return String(task.rewardValue ?? '')
}

export interface SuccessDialog {
  taskType: '1' | '2'
  coinsNum: string
  taskTitle: string
}

export interface CoinSheetEffects extends CoinEffects {
  closeSheet(): void
  navigateTo(url: string): void
  switchTab(url: string): void
  /** the selected subject, empty when none */
  subject(): { id: string; name: string }
  openSuccess(dialog: SuccessDialog): void
  /** the share template by code, filling the app's share content; undefined when there is none */
  loadShareTemplate(code: string): Promise<{ id?: ServerId } | undefined>
  recordShare(record: { id: number; shareTargetType: string; shareTargetId: string; templateId: ServerId; shareContent: string }): Promise<HttpResult<{ id?: ServerId }>>
  setShareHref(href: string): void
  /** shows the share modal, which shares at once */
  share(): void
  later(ms: number, step: () => void): void
  now(): number
}

export function createCoinSheetActions(state: CoinState, effects: CoinSheetEffects) {
  const tap = createOneShot()
  const pending = ref('')
  const wait = (ms: number) => new Promise<void>((resolve) => effects.later(ms, resolve))
  // "未登录" has sent the user to sign in already
  const tell = (failure: unknown, fallback: string) => !isNotSignedIn(failure) && effects.toast(failureText(failure, fallback))

  function once(key: string, action: () => Promise<void>): Promise<unknown> {
    return tap.run(async () => {
      pending.value = key
      try {
        await action()
      } finally {
        pending.value = ''
      }
    })
  }

  /** After a failed request: true when the reloaded list shows `done`, else nothing. */
  async function listShows(done: () => boolean): Promise<true | undefined> {
    await state.loadCoinTasks(effects)
    return done() || undefined
  }

  async function signIn(): Promise<void> {
    await once(SIGN_IN_ACTION, async () => {
      const task = state.signInTask.value[0]
      if (!task) return
      if (signedToday(task)) return effects.toast('今日已签到完成，明日再来！')
      // the reward is the entry this sign-in earns, read before the list reloads
      const reward = rewardAt(task.moreType, streakOf(task))
      const credited = await settleLostReply(
        () => state.userSignIn(effects),
        () => listShows(() => !!state.signInTask.value[0] && signedToday(state.signInTask.value[0])),
      ).catch((failure: unknown) => void tell(failure, '用户签到失败'))
      if (!credited) return
      await wait(SIGN_IN_SETTLE_MS)
      const reloads = Promise.all([state.loadCoinAccount(effects), state.loadCoinTasks(effects)])
      effects.openSuccess({ taskType: '1', coinsNum: reward, taskTitle: '' })
      // the button reads "已签到" only once the list is back
      await reloads
    })
  }

  async function claim(task: CoinTaskRecord, taskLogId: ServerId): Promise<void> {
    await once(String(taskLogId), async () => {
      const claimed = await settleLostReply(
        () => state.receiveTaskReward(taskLogId, effects),
        () => listShows(() => state.coinTasks.value.some((t) => String(t.taskLogId) === String(taskLogId) && Number(t.taskStatus) === 3)),
      ).catch((failure: unknown) => void tell(failure, '领取失败'))
      if (!claimed) return
      const balance = state.loadCoinAccount(effects)
      effects.openSuccess({ taskType: '2', coinsNum: String(task.rewardValue ?? ''), taskTitle: String(task.taskName ?? '') })
      await balance
    })
  }

  async function shareLink(task: CoinTaskRecord): Promise<void> {
    await once(String(task.taskLogId ?? 'share'), async () => {
      const template = await effects.loadShareTemplate(SHARE_TEMPLATE)
      if (!template) return
      const reply = await effects.recordShare({
        id: effects.now(),
        shareTargetType: '0',
        shareTargetId: '0',
        templateId: template.id ?? '',
        shareContent: '分享领金币',
      })
      if (!reply?.success) return effects.toast(replyMessage(reply, '分享任务生成失败'))
      const id = reply.result?.id === undefined || reply.result?.id === null ? '' : String(reply.result.id)
      if (!id) return effects.toast('分享任务生成失败')
      effects.setShareHref(`/pages/practice/practice?shareTaskId=${encodeURIComponent(id)}`)
      effects.share()
      effects.later(SHARE_RELOAD_MS, () => void state.loadCoinTasks(effects))
    })
  }

  async function tapTask(task: CoinTaskRecord): Promise<void> {
    const status = Number(task.taskStatus)
    if (status === 2) {
      if (task.taskLogId === undefined || task.taskLogId === null) return effects.toast('领取失败')
      return claim(task, task.taskLogId)
    }
    if (status !== 0 && status !== 1) return
    const target = Number(task.taskTarget)
    if (target === CoinTaskTarget.SHARE_LINK) return shareLink(task)
    effects.closeSheet()
    const subject = effects.subject()
    if (target === CoinTaskTarget.DAILY_PRACTICE && subject.id) return effects.navigateTo(dailyPaperRoute(subject.id, subject.name))
    effects.switchTab(PRACTICE_TAB)
  }

  return { signIn, tapTask, busy: tap.busy, pending: readonly(pending) }
}
