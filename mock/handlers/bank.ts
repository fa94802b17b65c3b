/*
 * Serves three read-only routes over the seeded directory, joining its static nodes with what the
 * user has answered and owns. Question counts and progress are not stored on nodes:
 * `questionCount` and `progress` recurse down to the chapters and add up. `nodeRecord` combines
 * both with the lock for each node of a tree, while the bank list needs only the question totals.
 * A type 1 request goes through `findNode` first to learn the node's bank and parent.
 */
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { avatarUrl, bankDirectory, dailyCards, type SeedDirectoryBank, type SeedDirectoryNode } from '../seed/home'
import { findChapter } from '../seed/questions'
import { chapterProgress, dailyJoinStatus } from './answer'
import { authedBy } from './authed'
import { owns } from './shop'

// The home's daily card and the VIP bank directory: banks of a subject, their top-level
// nodes with the user's progress and locks (type 0), and one node with the tree under it
// (type 1, the chapter tree pages).

const authed = authedBy(() => {})
const base = `${hosts.app}/api/bank`

/**
 * The presence of `children` decides, not its length: an empty list makes a group with 0
 * questions, and only a node without the list is looked up as a chapter. A chapter that isn't
 * found also counts 0.
 */
const questionCount = (node: SeedDirectoryNode): number =>
  node.children ? node.children.reduce((n, c) => n + questionCount(c), 0) : (findChapter(node.id ?? '')?.chapter.questions.length ?? 0)

/** Questions answered under a node, and how many of them right. */
function progress(user: DemoUser, node: SeedDirectoryNode): { done: number; right: number } {
  // A leaf without an id has nothing to look up, so it reports zeros.
  if (!node.children) return node.id ? chapterProgress(user, node.id) : { done: 0, right: 0 }
  // The zero starting value covers a group whose list of children is empty.
  return node.children.map((c) => progress(user, c)).reduce((a, b) => ({ done: a.done + b.done, right: a.right + b.right }), { done: 0, right: 0 })
}

/**
 * The `id` key is left out entirely when the node has none. Accuracy is rounded to a whole
 * percentage, so 1 right of 3 gives 33, and 0 stands in when nothing is answered. Siblings are
 * numbered from 1, and a node without children gets an empty list.
 */
function nodeRecord(user: DemoUser, bank: SeedDirectoryBank, node: SeedDirectoryNode, parentId: string, sort: number): Record<string, unknown> {
  const { done, right } = progress(user, node)
  return {
    ...(node.id ? { id: node.id } : {}),
    parentId,
    name: node.name,
    questionCount: questionCount(node),
    process: done,
    trueCount: right,
    accuracy: done > 0 ? Math.round((right / done) * 100) : 0,
    lockState: !!bank.locked && !owns(user, 1, bank.id),
    sort,
    children: (node.children ?? []).map((c, i) => nodeRecord(user, bank, c, node.id ?? '', i + 1)),
  }
}

/**
 * Depth-first search that carries the parent's id down, since nodes don't hold it themselves. The
 * first match ends the search.
 */
function findNode(nodes: SeedDirectoryNode[], id: string, parentId: string): { node: SeedDirectoryNode; parentId: string } | undefined {
  for (const node of nodes) {
    if (node.id === id) return { node, parentId }
    const inner = findNode(node.children ?? [], id, node.id ?? '')
    if (inner) return inner
  }
  return undefined
}

export const bankHandlers = [
  route(
    'get',
    `${base}/getDailyPractice/:subject`,
    authed((user, { params }) => {
      // A subject without a card is refused; otherwise the card's avatar number becomes that many
      // URLs, numbered from 1. Only subject 101 can report VIP, and it does so by ownership of
      // bank 5101.
      const card = dailyCards[params.subject]
      if (!card) return fail(500, '该科目暂无每日一练')
      return ok({
        isVip: params.subject === '101' ? owns(user, 1, '5101') : false,
        count: card.count,
        avatarList: Array.from({ length: card.avatars }, (_, i) => avatarUrl(i + 1)),
        examType: card.examType,
        examEstimating: card.examEstimating ?? null,
        joinStatus: dailyJoinStatus(user, params.subject),
      })
    }),
  ),

  route(
    'get',
    `${base}/getBankList/:subject`,
    authed((_user, { params }) =>
      ok(
        bankDirectory
          .filter((b) => String(b.subSpecialtyId) === params.subject)
          .map(({ id, bankName, bankType, sort, bubbleContent, nodes }) => ({
            id,
            bankName,
            bankType,
            sort,
            bubbleContent: bubbleContent ?? '',
            questionCount: nodes.reduce((n, node) => n + questionCount(node), 0),
          })),
      ),
    ),
  ),

  route(
    'get',
    `${base}/getNodeTree/:type/:id`,
    authed((user, { params }) => {
      // Route parameters are text, hence the comparison with '0' and not 0.
      if (params.type === '0') {
        const bank = bankDirectory.find((b) => b.id === params.id)
        return bank ? ok(bank.nodes.map((n, i) => nodeRecord(user, bank, n, bank.id, i + 1))) : fail(500, '题库不存在')
      }
      if (params.type !== '1') return fail(500, '不支持的目录类型')
      // the node itself, the tree under it in its children
      for (const bank of bankDirectory) {
        // Passing the bank's id as the starting parent makes a top-level node report its bank as
        // parent, just as type 0 does.
        const found = findNode(bank.nodes, params.id, bank.id)
        if (found) return ok([nodeRecord(user, bank, found.node, found.parentId, 1)])
      }
      return fail(500, '章节不存在')
    }),
  ),
]
