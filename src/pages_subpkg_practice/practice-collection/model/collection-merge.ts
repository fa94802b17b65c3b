import {
  NO_INNER_PRACTICE_BANK,
  type CollectionBank,
  type CollectionBankTab,
  type CollectionOverviewRow,
  type CollectionReply,
  type CollectionStatisticEntry,
  type CollectionTreeNode,
} from './collection-types'
import { serverNumberOr, serverNumberText } from '@/utils/server-number'

// Pure steps of loading a collection: merging the replies of several course packages,
// applying totals and trees to the display model, and passing a bank's type down its tree.

const countOf = (value: unknown): number => serverNumberOr(value ?? 0, 0)

/** Several packages' replies as one, in reply order; the first package wins where they overlap. */
export function mergeCollectionReplies(replies: CollectionReply[]): CollectionReply {
  const statistic: Record<string, CollectionStatisticEntry> = {}
  const bankList: CollectionBank[] = []
  const treeList: Record<string, CollectionTreeNode[]> = {}
  for (const reply of replies) {
    for (const [key, entry] of Object.entries(reply.statistic ?? {})) {
      if (!entry) continue
      const seen = statistic[key]
      if (!seen) statistic[key] = { ...entry }
      else seen.amount = String(countOf(seen.amount) + countOf(entry.amount))
    }
    for (const bank of reply.bankList ?? []) {
      if (!bankList.some((b) => String(b.id) === String(bank.id))) bankList.push({ ...bank })
    }
    for (const [key, nodes] of Object.entries(reply.treeList ?? {})) {
      const list = treeList[key]
      if (!list) {
        treeList[key] = [...(nodes ?? [])]
        continue
      }
      // only the top level merges: a chapter in both packages keeps the first one's subtree
      for (const node of nodes ?? []) if (!list.some((n) => String(n.id) === String(node.id))) list.push(node)
    }
  }
  return {
    statistic: Object.keys(statistic).length ? statistic : null,
    bankList: bankList.length ? bankList : null,
    treeList,
  }
}

export function overviewRows(noun: string): CollectionOverviewRow[] {
  return [
    { id: 0, label: `全部${noun}`, amount: '0', dataDate: 'all' },
    { id: 1, label: `今日${noun}`, amount: '0', dataDate: 'today' },
    { id: -1, label: `昨日${noun}`, amount: '0', dataDate: 'yesterday' },
  ]
}

/**
 * The rows with the reply's totals. Without totals every amount becomes "0", unless
 * `keepWithoutStatistic` (the notes keep what they had).
 */
export function applyTotals(
  rows: CollectionOverviewRow[],
  statistic: CollectionReply['statistic'],
  keepWithoutStatistic = false,
): CollectionOverviewRow[] {
  if (!statistic) return keepWithoutStatistic ? rows : rows.map((row) => ({ ...row, amount: '0' }))
  return rows.map((row) => {
    const entry = statistic[row.dataDate]
    if (!entry) return row
    // the row's own id, label and key stay: the id is the practice paper's date range
    return { ...row, ...entry, id: row.id, label: row.label, dataDate: row.dataDate, amount: serverNumberText(entry.amount ?? 0) }
  })
}

/** Fills in each node's path of ids where the server left it out. */
function withPaths(nodes: CollectionTreeNode[] | null | undefined, parent: string[] = []): CollectionTreeNode[] {
  return (nodes ?? []).map((node) => {
    const path = [...parent, String(node.id)]
    const children = node.children ? withPaths(node.children, path) : node.children
    return { ...node, parentRouter: node.parentRouter || path.join(','), children }
  })
}

/** Sets bank type 8 on every node, at every depth. */
export function applyBankType(nodes: CollectionTreeNode[]): CollectionTreeNode[] {
  return nodes.map((node) => ({
    ...node,
    bankType: NO_INNER_PRACTICE_BANK,
    children: node.children ? applyBankType(node.children) : node.children,
  }))
}

/** The bank tabs of a reply, each with its tree; `passBankType` for the error book and favourites. */
export function bankTabsOf(reply: CollectionReply, passBankType: boolean): CollectionBankTab[] | undefined {
  if (!reply.bankList) return undefined
  return reply.bankList.map((bank) => {
    const tree = withPaths(reply.treeList?.[String(bank.id)])
    const typed = passBankType && Number(bank.bankType) === NO_INNER_PRACTICE_BANK
    return { ...bank, children: typed ? applyBankType(tree) : tree }
  })
}

export const hasChildren = (node: CollectionTreeNode): boolean => Array.isArray(node.children) && node.children.length > 0
