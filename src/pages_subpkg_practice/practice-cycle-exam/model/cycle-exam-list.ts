/*
 * Loads the node tree of a test bank and turns it into sorted list entries. loadTests checks the
 * reply and passes the tree to flattenTests, which walks down to the tests and has each node
 * cleaned by item. Loose server values such as numeric strings or nulls are settled here, so a
 * page can show the entries as they are.
 */
import { replyMessage } from '@/apis/types'
import { getExamDetail, type CycleExamNode } from '../api/cycle-exam-api'
import { settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'

// The tests of one weekly or monthly bank as a flat list.

export interface CycleExamItem {
  id: string
  name: string
  questionCount: number
  accuracy: number | undefined
  completed: boolean
  lastNode: boolean
  locked: boolean
  sort: number
}

/**
 * Number() turns null, '' and false into 0 and true into 1, so these are sent to the fallback by
 * hand. "12" gives 12; undefined gives NaN and thus the fallback.
 */
const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value)
  return value === null || value === '' || typeof value === 'boolean' || !Number.isFinite(n) ? fallback : n
}

function item(node: CycleExamNode, displayMode: number): CycleExamItem {
  // NaN marks a missing accuracy, which keeps it apart from a real 0. Present values are held
  // within 0 to 100.
  const accuracy = numberOr(node.accuracy, NaN)
  return {
    id: String(node.id),
    name: node.name || '未命名考试',
    questionCount: Math.max(0, Math.floor(numberOr(node.questionCount, 0))),
    accuracy: Number.isNaN(accuracy) ? undefined : Math.min(100, Math.max(0, accuracy)),
    completed: Number(node.isDone) === 1,
    lastNode: Number(node.lastNode) === 1,
    locked: displayMode !== 2 && Number(node.isPublic) !== 1,
    sort: numberOr(node.sort, 0),
  }
}

/**
 * A missing flag counts as enabled; without the null check Number(null) would be 0 and disable the
 * node.
 */
const disabled = (node: CycleExamNode) => Number(node.enabled) === 0 && node.enabled !== null && node.enabled !== undefined

/** Depth first; a node with enabled children is replaced by them; sorted by `sort`, stable. */
export function flattenTests(tree: readonly CycleExamNode[], displayMode: number): CycleExamItem[] {
  const out: CycleExamItem[] = []
  const walk = (nodes: readonly CycleExamNode[]) => {
    for (const node of nodes) {
      // Disabled children are dropped first, so a node left with none is treated as a test itself.
      const children = (node.children ?? []).filter((c) => !disabled(c))
      if (children.length) walk(children)
      else if (!disabled(node) && node.id !== undefined && node.id !== null && String(node.id) !== '') out.push(item(node, displayMode))
    }
  }
  walk(tree)
  // Equal sort values fall back to the position in the walk, which keeps the server's order.
  return out.map((entry, i) => ({ entry, i })).sort((a, b) => a.entry.sort - b.entry.sort || a.i - b.i).map(({ entry }) => entry)
}

/** "--" without one; up to two decimals, no trailing zeros. */
export function accuracyText(accuracy: number | undefined): string {
  if (accuracy === undefined) return '--'
  return `${Number.isInteger(accuracy) ? accuracy : Number(accuracy.toFixed(2))}%`
}

export async function loadTests(bankId: string, displayMode: number): Promise<CycleExamItem[]> {
  // Fails before a request is sent.
  if (!bankId) throw new Error('未获取到考试题库')
  const reply = await settle(getExamDetail(bankId, displayMode))
  if (!reply?.success || !Array.isArray(reply.result)) throw new Error(replyMessage(reply, '考试节点加载失败'))
  return flattenTests(reply.result, displayMode)
}
