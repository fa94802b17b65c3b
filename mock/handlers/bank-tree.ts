/*
 * Answers one GET route by walking the seeded trees and building records whose figures are summed
 * from the leaves upward. Both types end in `record`, which calls `tallyOf` for its totals and
 * then itself for the children. The lock is worked out once per request by `isLocked` and handed
 * down unchanged, so a bank's nodes can't differ in it. Type 1 first needs `findNode`, because the
 * request names only the node and the lock depends on its bank.
 */
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { findChapter } from '../seed/questions'
import { treeBanks, type SeedTreeNode } from '../seed/bank-tree'
import { authedBy } from './authed'
import { chapterProgress } from './answer'
import { owns } from './shop'
import { lockedBanks } from '../seed/shop'

// The chapter trees of the question banks with the user's progress: type 0 lists a bank's
// top-level nodes, type 1 answers one node with the tree under it. A bank the shop sells is
// locked, node by node, until the user owns it.

interface Tally {
  questionCount: number
  /**
   * Questions answered so far; the divisor of the accuracy in `record`.
   */
  process: number
  trueCount: number
}

/**
 * Only a leaf is looked up as a chapter; a node with children is purely the sum of theirs. The
 * reduce has no starting value, which works because the length check leaves at least one child.
 */
function tallyOf(user: DemoUser, node: SeedTreeNode): Tally {
  if (node.children?.length) {
    return node.children
      .map((c) => tallyOf(user, c))
      .reduce((a, b) => ({ questionCount: a.questionCount + b.questionCount, process: a.process + b.process, trueCount: a.trueCount + b.trueCount }))
  }
  const found = findChapter(node.id)
  const { done, right } = chapterProgress(user, node.id)
  return { questionCount: found?.chapter.questions.length ?? 0, process: done, trueCount: right }
}

/**
 * Accuracy is a whole percentage: 2 right of 3 answered gives 67, and nothing answered gives 0
 * instead of dividing by zero. A leaf's children are null, not an empty list.
 */
function record(user: DemoUser, node: SeedTreeNode, parentId: string, locked: boolean, sort: number): Record<string, unknown> {
  const t = tallyOf(user, node)
  return {
    id: node.id,
    parentId,
    name: node.name,
    ...t,
    accuracy: t.process > 0 ? Math.round((t.trueCount / t.process) * 100) : 0,
    lockState: locked,
    sort,
    children: node.children?.length ? node.children.map((c, i) => record(user, c, node.id, locked, i + 1)) : null,
  }
}

const isLocked = (user: DemoUser, bankId: string) => lockedBanks.some((b) => b.id === bankId) && !owns(user, 1, bankId)

/**
 * Searches each bank breadth first, taking from the front of the queue and adding children at the
 * end. Top-level nodes get the bank's id as parent.
 */
function findNode(id: string): { bankId: string; node: SeedTreeNode; parentId: string } | undefined {
  for (const bank of treeBanks()) {
    const stack = bank.nodes.map((node) => ({ node, parentId: bank.bankId }))
    while (stack.length) {
      const { node, parentId } = stack.shift()!
      if (node.id === id) return { bankId: bank.bankId, node, parentId }
      stack.push(...(node.children ?? []).map((c) => ({ node: c, parentId: node.id })))
    }
  }
  return undefined
}

// only the area's reads: nothing to save
const authed = authedBy(() => {})

export const bankTreeHandlers = [
  route(
    'get',
    `${hosts.app}/api/bank/getNodeTree/:type/:id`,
    authed((user, { params }) => {
      if (params.type === '0') {
        const bank = treeBanks().find((b) => b.bankId === params.id)
        if (!bank) return fail(500, '题库不存在')
        const locked = isLocked(user, bank.bankId)
        return ok(bank.nodes.map((n, i) => record(user, n, bank.bankId, locked, i + 1)))
      }
      if (params.type === '1') {
        const found = findNode(params.id)
        if (!found) return fail(500, '章节不存在')
        // The single node is still wrapped in a list, with sort 1 whatever its place among its
        // siblings.
        return ok([record(user, found.node, found.parentId, isLocked(user, found.bankId), 1)])
      }
      return fail(500, '不支持的目录类型')
    }),
  ),
]
