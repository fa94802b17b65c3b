import { readServerNumber, serverNumberText } from '@/utils/server-number'

// How a ledger row shows its amount: "+5" highlighted for income, a spending keeps its own
// minus sign, an empty amount shows 0 and one that is no number "--".

export const COIN_RULES =
  '1. 金币来源：签到任务、金币任务、好友点击你的分享链接等奖励。<br/>2. 金币可用来兑换商品、打印券、抵扣现金等。<br/>3. 金币有效期为1年，请及时使用。'

export function amountText(changeAmount: unknown): { text: string; income: boolean } {
  const n = readServerNumber(changeAmount)
  if (n !== undefined && n > 0) return { text: `+${String(changeAmount).trim()}`, income: true }
  if (changeAmount === null || changeAmount === undefined || changeAmount === '') return { text: '0', income: false }
  return { text: serverNumberText(changeAmount), income: false }
}
