import { computed } from 'vue'
import { sharedPrintBalance, type PrintBalanceLoader } from '../data/print-balance'
import { createPrintCost, type PrintCost } from './print-cost'

// What a print view shows and checks before printing: the cost of this print in vouchers,
// the user's balance, whether it is enough, and one refresh of both. The balance is the app's
// one record; the cost belongs to the view. Without a cost loader the print costs one voucher
// (the wrong-question PDF, which the server charges when it makes it).

export const COST_LOADING = '打印状态加载中，请稍后'
export const COST_RETRY = '打印状态获取失败，点击重试'

export interface PrintPanelSources {
  balance?: PrintBalanceLoader
  /** null: a fixed cost of one voucher */
  cost?: PrintCost | null
}

export function createPrintPanel(sources: PrintPanelSources = {}) {
  const balance = sources.balance ?? sharedPrintBalance
  const cost = sources.cost === undefined ? createPrintCost() : sources.cost

  const voucherText = computed(() => (balance.ready.value ? String(balance.balance.voucher) : '--'))

  /** The vouchers this print takes: undefined until the cost of this id is known. */
  const costOf = (id?: unknown): 0 | 1 | undefined => (!cost ? 1 : cost.isReady(id) ? cost.cost.value : undefined)

  /** Enough for this print: a free print, or a known balance with a voucher left. */
  const enough = (id?: unknown) => costOf(id) === 0 || (costOf(id) === 1 && balance.ready.value && balance.balance.voucher > 0)

  /** '' once the cost is known; else why not and that a tap tries again. */
  const costNotice = (id?: unknown) => (!cost || cost.isReady(id) ? '' : cost.loading.value ? COST_LOADING : COST_RETRY)

  /** Cost and balance asked for together; each says whether it loaded. */
  async function refresh(id?: unknown): Promise<{ cost: boolean; balance: boolean }> {
    const [costLoaded, balanceLoaded] = await Promise.all([cost ? cost.load(id) : Promise.resolve(true), balance.load()])
    return { cost: costLoaded, balance: balanceLoaded }
  }

  /** True when the cost of this id is known; otherwise asks again and says so. */
  const requireCost = (id: unknown) => !cost || cost.require(id)

  /** True when the cost is known and, for a paid print, the balance too; otherwise asks again and says so. */
  const require = (id: unknown) => requireCost(id) && (costOf(id) === 0 || balance.require())

  function retryCost(id: unknown): void {
    if (cost && !cost.loading.value && !cost.isReady(id)) void cost.load(id)
  }

  function retryBalance(): void {
    if (!balance.loading.value) void balance.load()
  }

  return {
    balance: balance.balance,
    balanceReady: balance.ready,
    balanceLoading: balance.loading,
    loadBalance: balance.load,
    voucherText,
    costLoading: computed(() => !!cost?.loading.value),
    /** the cost shown is this id's (loaded or on its way) */
    isCurrent: (id: unknown) => !cost || cost.isCurrent(id),
    loadCost: (id: unknown) => (cost ? cost.load(id) : Promise.resolve(true)),
    costOf,
    enough,
    costNotice,
    refresh,
    requireCost,
    require,
    retryCost,
    retryBalance,
    reset: () => cost?.reset(),
  }
}

export type PrintPanel = ReturnType<typeof createPrintPanel>
