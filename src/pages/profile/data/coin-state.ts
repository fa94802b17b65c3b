import { reactive, ref, shallowRef } from 'vue'
import { getUserVirtual, type ServerId, type UserVirtual } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { readServerNumber } from '@/utils/server-number'
import { CoinTaskTarget, getTaskReward, getUserTaskList, postUserSignIn, type CoinTaskRecord } from './coin-api'
import { buildLadder, type LadderEntry } from '../model/streak-ladder'

// The coin balance and the coin tasks, one state for the whole app (the profile tab, its coin
// sheet and the ledger's header read it). Each belongs to the account it was loaded for: a
// reply that comes back for another account, or after a newer load, is dropped, and a switch
// of account empties both at once. Until the account's balance has come, none is shown: a
// balance that failed to load is not a balance of 0.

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

export const BALANCE_FAILED = '获取失败'
export const BALANCE_BROKEN = '金币数据异常，请重试'

const emptyAccount = (): Required<UserVirtual> => ({ id: '', userId: '', points: 0, coin: 0, voucher: 0 })

/** The account of a reply's `result`, its numbers read; undefined when it holds no balance. */
function readAccount(result: unknown): Required<UserVirtual> | undefined {
  if (!result || typeof result !== 'object') return undefined
  const r = result as UserVirtual
  const coin = readServerNumber(r.coin)
  if (coin === undefined) return undefined
  return { ...emptyAccount(), ...r, coin, points: readServerNumber(r.points) ?? 0, voucher: readServerNumber(r.voucher) ?? 0 }
}

export function createCoinState() {
  const coinAccount = reactive(emptyAccount())
  /** `coinAccount` holds this account's balance (not the empty one of before its first load) */
  const accountLoaded = ref(false)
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
    accountLoaded.value = false
    signInTask.value = []
    coinTasks.value = []
  }

  /** Loads the balance; rejects with a sentence when it cannot (a reply for a newer load is dropped). */
  async function fetchCoinAccount(effects: Pick<CoinEffects, 'owner'>): Promise<void> {
    follow(effects.owner())
    const current = accountLoads.start()
    const reply = await getUserVirtual()
    if (!current()) return
    if (reply?.code !== 200) throw new Error(replyMessage(reply, BALANCE_FAILED))
    const account = readAccount(reply.result)
    if (!account) throw new Error(BALANCE_BROKEN)
    Object.assign(coinAccount, account)
    accountLoaded.value = true
  }

  async function loadCoinAccount(effects: CoinEffects): Promise<void> {
    try {
      await fetchCoinAccount(effects)
    } catch (error) {
      // a refusal is told here; the HTTP client has told of a failed request
      if (error instanceof Error && error.message) effects.toast(error.message)
      throw error
    }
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
    accountLoaded,
    signInTask,
    coinTasks,
    follow,
    fetchCoinAccount,
    loadCoinAccount: loadAccount,
    loadCoinTasks: loadTasks,
    // after a failed request the caller reads the tasks back to learn what the server did
    userSignIn,
    receiveTaskReward,
  }
}

export type CoinState = ReturnType<typeof createCoinState>

export const coinState: CoinState = createCoinState()

