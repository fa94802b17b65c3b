/*
 * Checks the panel on top of a real balance loader and a real cost loader, with only their replies
 * scripted. The tests follow one print from refresh to the answers of enough and require, and
 * cover an unknown cost, an unknown balance and the panel that has no cost loader. Both loaders
 * write to one toast recorder, so a test sees all the messages a user would get.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/apis/http'
import type { UserVirtual } from '@/apis/home'
import { createPrintBalance } from '../data/print-balance'
import { fakePrintEffects } from '../data/print-effects'
import { createPrintCost } from './print-cost'
import { COST_LOADING, COST_RETRY, createPrintPanel } from './print-panel'

/**
 * success follows from code because the two loaders look at different fields: the cost loader at
 * success, the balance loader at code. A code of 500 is thus a refusal for both.
 */
const envelope = <T,>(result: T, code = 200): ApiResponse<T> => ({ success: code === 200, code, message: '', result, timestamp: 0 }) as ApiResponse<T>

/** A panel over scripted replies: the cost of material 7 and the user's vouchers (null: refused). */
function panelWith(cost: number | null, voucher: number | null, fixed = false) {
  const effects = fakePrintEffects()
  const balance = createPrintBalance(effects, async () =>
    voucher === null ? envelope(null as unknown as UserVirtual, 500) : envelope({ coin: 3, voucher } as UserVirtual),
  )
  const costs = createPrintCost(effects, async () => (cost === null ? envelope(0, 500) : envelope(cost)))
  return { panel: createPrintPanel({ balance, cost: fixed ? null : costs }), effects }
}

describe('print panel', () => {
  // Enough and may print are separate answers. With cost 1 and 0 vouchers require is true, since
  // it only asks that cost and balance are known; a caller has to check enough as well. With cost
  // 0 and no balance both are true, because a free print needs no voucher.
  it.each([
    // cost, vouchers, enough, may print, vouchers shown
    [0, 0, true, true, '0'],
    [0, null, true, true, '--'],
    [1, 2, true, true, '2'],
    [1, 0, false, true, '0'],
    [1, null, false, false, '--'],
    [null, 5, false, false, '5'],
  ])('a cost of %j with %j vouchers: enough %s, may print %s', async (cost, voucher, enough, may, shown) => {
    const { panel } = panelWith(cost, voucher)
    const loaded = await panel.refresh(7)
    expect(loaded).toEqual({ cost: cost !== null, balance: voucher !== null })
    expect(panel.costOf(7)).toBe(cost ?? undefined)
    expect(panel.enough(7)).toBe(enough)
    expect(panel.require(7)).toBe(may)
    // In the last row require has just restarted the cost load; the balance is not touched by
    // that, so 5 still shows.
    expect(panel.voucherText.value).toBe(shown)
  })

  it('a paid print without a balance asks for it again and says so; a free one does not need it', async () => {
    const paid = panelWith(1, null)
    await paid.panel.refresh(7)
    // The refresh has already recorded a toast for the refused balance; emptying the list leaves
    // only what require adds.
    paid.effects.toasts.length = 0
    expect(paid.panel.require(7)).toBe(false)
    expect(paid.effects.toasts).toEqual(['正在重新获取余额，请稍后再试'])

    const free = panelWith(0, null)
    await free.panel.refresh(7)
    free.effects.toasts.length = 0
    expect(free.panel.require(7)).toBe(true)
    expect(free.effects.toasts).toEqual([])
  })

  it('the cost of another id is not this one: the notice says it loads, then that a tap retries', async () => {
    const { panel } = panelWith(1, 1)
    await panel.refresh(7)
    expect([panel.costOf(8), panel.enough(8), panel.isCurrent(8)]).toEqual([undefined, false, false])
    const loading = panel.loadCost(8)
    expect(panel.costNotice(8)).toBe(COST_LOADING)
    await loading
    expect(panel.costNotice(8)).toBe('')
    panel.reset()
    // After a reset the cost is neither known nor loading, and that alone gives the retry text,
    // without a failed request.
    expect(panel.costNotice(8)).toBe(COST_RETRY)
  })

  it('without a cost loader a print takes one voucher and asks for nothing but the balance', async () => {
    const { panel } = panelWith(0, 0, true)
    expect(panel.costNotice()).toBe('')
    expect(await panel.refresh()).toEqual({ cost: true, balance: true })
    // The scripted cost of 0 is not used here: with no cost loader the panel answers 1, and 1 is
    // more than the 0 vouchers the user has.
    expect([panel.costOf(), panel.enough()]).toEqual([1, false])
  })
})
