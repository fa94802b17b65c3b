import { reactive, shallowRef } from 'vue'
import { getUserVirtual, type ServerId, type UserVirtual } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { CoinTaskTarget, getTaskReward, getUserTaskList, postUserSignIn, type CoinTaskRecord } from './coin-api'
import { buildLadder, type LadderEntry } from '../model/streak-ladder'

// The coin balance and the coin tasks, one state for the whole app (the profile tab, its coin
// sheet and the ledger's header read it). Each belongs to the account it was loaded for: a
// reply that comes back for another account, or after a newer load, is dropped, and a switch
// of account empties both at once.

const logger = createLogger('pages/profile/data/coin-state.ts')

export interface CoinEffects {
  toast(text: string): void
  /** the signed-in account ("token|user id"), empty when signed out */
  owner(): string
}

export interface SignInTask extends CoinTaskRecord {
  /** the day ladder; none when the task's extension cannot be read */
  moreType?: LadderEntry[]
}

const emptyAccount = (): Required<UserVirtual> => ({ id: '', userId: '', points: 0, coin: 0, voucher: 0 })

export function createCoinState() {
  const coinAccount = reactive(emptyAccount())
  const signInTask = shallowRef<SignInTask[]>([])
  const coinTasks = shallowRef<CoinTaskRecord[]>([])
  const accountLoads = createGeneration()
  const taskLoads = createGeneration()
  let owner = ''

  /** Forgets what another account loaded; call with the current owner before showing anything. */
  function follow(current: string): void {
    if (current === owner) return
    owner = current
    accountLoads.bump()
    taskLoads.bump()
    Object.assign(coinAccount, emptyAccount())
    signInTask.value = []
    coinTasks.value = []
  }

  async function loadCoinAccount(effects: CoinEffects): Promise<void> {
    follow(effects.owner())
    const current = accountLoads.start()
    const reply = await getUserVirtual()
    if (!current()) return
    if (reply?.code !== 200) return effects.toast(replyMessage(reply, '获取失败'))
    Object.assign(coinAccount, emptyAccount(), reply.result ?? {})
  }

  async function loadCoinTasks(effects: CoinEffects): Promise<void> {
    follow(effects.owner())
    const current = taskLoads.start()
    const reply = await getUserTaskList()
    if (!current()) return
    if (reply?.code !== 200) return effects.toast(replyMessage(reply, '获取任务失败'))
    const list = Array.isArray(reply.result) ? reply.result : []
    const isSignIn = (t: CoinTaskRecord) => Number(t.taskTarget) === CoinTaskTarget.SIGN_IN
    signInTask.value = list.filter(isSignIn).map((t) => ({ ...t, moreType: buildLadder(t) }))
    coinTasks.value = list.filter((t) => !isSignIn(t))
  }

  const guarded =
    <A extends unknown[], R>(step: (...args: A) => Promise<R>, fallback: R) =>
    async (...args: A): Promise<R> => {
      try {
        return await step(...args)
      } catch (error) {
        // the HTTP client has told the user
        logger.warn('[Coins] 请求失败', error)
        return fallback
      }
    }
  const loadAccount = guarded(loadCoinAccount, undefined)
  const loadTasks = guarded(loadCoinTasks, undefined)

  /** True on code 200, false after telling a refusal; rejects when the request failed (no reply, a failed status). */
  async function userSignIn(effects: CoinEffects): Promise<boolean> {
    const reply = await postUserSignIn()
    if (reply?.code === 200) return true
    effects.toast(replyMessage(reply, '用户签到失败'))
    return false
  }

  /** Claims a task's reward, then reloads the task list; rejects as `userSignIn` does. */
  async function receiveTaskReward(taskLogId: ServerId, effects: CoinEffects): Promise<boolean> {
    const reply = await getTaskReward(taskLogId)
    if (reply?.code !== 200) {
      effects.toast(replyMessage(reply, '领取失败'))
      return false
    }
    await loadTasks(effects)
    return true
  }

  return {
    coinAccount,
    signInTask,
    coinTasks,
    follow,
    loadCoinAccount: loadAccount,
    loadCoinTasks: loadTasks,
    // after a failed request the caller reads the tasks back to learn what the server did
    userSignIn,
    receiveTaskReward,
  }
}

export type CoinState = ReturnType<typeof createCoinState>

export const coinState: CoinState = createCoinState()

