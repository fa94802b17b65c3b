/*
 * Loads the balance into one reactive object and keeps a ready and a loading flag beside it. A
 * load first puts the object back to zeros, then fills it only after both amounts could be read,
 * so a failed load leaves zeros with ready false. require is the gate for callers: it answers from
 * ready at once and may start a load, but does not wait for it. The exports at the end come from a
 * single instance, so the pages that use them share its values, flags and order of loads.
 */
import { reactive, ref } from 'vue'
import { getUserVirtual } from '@/apis/home'
import { replyMessage } from '@/apis/http'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { realPrintEffects, type PrintEffects } from './print-effects'

// The user's coin and voucher balance, one record for all material and print pages. Only the
// latest load is applied: a reply of an older load changes nothing.
const logger = createLogger('pages_subpkg_practice/practice-print-kit/data/print-balance.ts')

export interface PrintBalance {
  id: string
  userId: string
  points: number
  coin: number
  voucher: number
  [field: string]: unknown
}

const BALANCE_FAILED = '获取打印券和金币失败，请重试'

const resetValue = (): PrintBalance => ({ id: '', userId: '', points: 0, coin: 0, voucher: 0 })

// a number, or a text that is not blank, finite when read as a number
function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function createPrintBalance(effects: PrintEffects = realPrintEffects, fetch = getUserVirtual) {
  const balance = reactive<PrintBalance>(resetValue())
  const ready = ref(false)
  const loading = ref(false)
  const loads = createGeneration()

  // Changes the object in place, because callers hold a reference to it and a new object would not
  // reach them. The keys are deleted first so that an extra field of an earlier reply does not
  // stay behind.
  const replace = (next: PrintBalance) => {
    for (const key of Object.keys(balance)) delete balance[key]
    Object.assign(balance, next)
  }

  async function load(): Promise<boolean> {
    // Must come before the await: starting a new generation is what makes current() false in a
    // load that is still running.
    const current = loads.start()
    ready.value = false
    loading.value = true
    replace(resetValue())
    try {
      const reply = await fetch()
      if (!current()) return false
      if (reply?.code !== 200) {
        effects.toast(replyMessage(reply, BALANCE_FAILED))
        return false
      }
      const result = reply.result as unknown
      const record = result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : null
      const coin = amount(record?.coin)
      const voucher = amount(record?.voucher)
      if (!record || coin === null || voucher === null) {
        effects.toast(BALANCE_FAILED)
        return false
      }
      // The order of the spreads matters: defaults, then the reply's own fields, then the parsed
      // numbers. With coin '12' in the record, the last part replaces the text by 12.
      replace({ ...resetValue(), ...record, coin, voucher } as PrintBalance)
      ready.value = true
      return true
    } catch (error) {
      logger.warn('[PrintBalance] 获取打印券和金币失败', error)
      return false
    } finally {
      // This also runs after the early returns. A load that has been overtaken must leave the flag
      // alone, since it now belongs to the newer one.
      if (current()) loading.value = false
    }
  }

  function require(): boolean {
    if (ready.value) return true
    if (loading.value) {
      effects.toast('余额加载中，请稍后')
    } else {
      void load()
      effects.toast('正在重新获取余额，请稍后再试')
    }
    return false
  }

  return { balance, ready, loading, load, require }
}

export type PrintBalanceLoader = ReturnType<typeof createPrintBalance>

/** The one balance of the app's material and print pages. */
export const sharedPrintBalance: PrintBalanceLoader = createPrintBalance()
const shared = sharedPrintBalance

export const printBalance = shared.balance
export const printBalanceReady = shared.ready
export const printBalanceLoading = shared.loading
export const loadPrintBalance = shared.load
export const requirePrintBalance = shared.require
