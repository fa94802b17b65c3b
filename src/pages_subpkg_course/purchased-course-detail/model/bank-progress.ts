import type { ServerId } from '@/apis/home'

// A course's question banks with their top nodes and progress, as the bank panel lists them.

/** One bank of the package listing of kind 1, as the server sends it. */
export interface BankRecord {
  id: ServerId
  bankName?: string | null
  questionCount?: number | null
  doneCount?: number | null
  sort?: number | null
  nodes?: BankNodeRecord[] | null
}

export interface BankNodeRecord {
  id: ServerId
  name?: string | null
  questionCount?: number | null
  process?: number | null
  children?: unknown[] | null
  sort?: number | null
}

export interface BankNodeItem {
  id: ServerId
  title: string
  count: number
  doneCount: number
  childrenLen: number
  sort: number
}

export interface BankProgressItem {
  id: ServerId
  title: string
  count: number
  doneCount: number
  sort: number
  /** exactly two decimals */
  percent: string
  children: BankNodeItem[]
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export function toBankNode(record: BankNodeRecord): BankNodeItem {
  return {
    id: record.id,
    title: record.name ?? '',
    count: num(record.questionCount),
    doneCount: num(record.process),
    childrenLen: Array.isArray(record.children) ? record.children.length : 0,
    sort: num(record.sort),
  }
}

export const bankPercent = (done: number, count: number) => (count > 0 ? ((100 * done) / count).toFixed(2) : '0.00')

function toBank(record: BankRecord): BankProgressItem {
  const count = num(record.questionCount)
  const doneCount = num(record.doneCount)
  return { id: record.id, title: record.bankName ?? '', count, doneCount, sort: num(record.sort), percent: '', children: (record.nodes ?? []).map(toBankNode) }
}

const bySort = <T extends { sort: number }>(list: T[]) => [...list].sort((a, b) => a.sort - b.sort)

/** The banks of several packages: one row per bank id with summed counts and the union of nodes, in `sort` order. */
export function mergeBanks(lists: BankRecord[][]): BankProgressItem[] {
  const byId = new Map<string, BankProgressItem>()
  for (const record of lists.flat()) {
    const key = String(record.id)
    const kept = byId.get(key)
    if (!kept) {
      byId.set(key, toBank(record))
      continue
    }
    kept.count += num(record.questionCount)
    kept.doneCount += num(record.doneCount)
    const known = new Set(kept.children.map((c) => String(c.id)))
    for (const n of record.nodes ?? []) if (!known.has(String(n.id))) kept.children.push(toBankNode(n))
  }
  return bySort([...byId.values()]).map((bank) => ({ ...bank, percent: bankPercent(bank.doneCount, bank.count), children: bySort(bank.children) }))
}

/** One package's banks as the server orders them, nodes too. */
export function banksInReplyOrder(list: BankRecord[] | null | undefined): BankProgressItem[] {
  return (list ?? []).map(toBank).map((bank) => ({ ...bank, percent: bankPercent(bank.doneCount, bank.count) }))
}
