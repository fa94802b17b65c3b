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
// nodes with the user's progress and locks, and the tree under a node.

const authed = authedBy(() => {})
const base = `${hosts.app}/api/bank`

const questionCount = (node: SeedDirectoryNode): number =>
  node.children ? node.children.reduce((n, c) => n + questionCount(c), 0) : (findChapter(node.id ?? '')?.chapter.questions.length ?? 0)

const progress = (user: DemoUser, node: SeedDirectoryNode): number =>
  node.children ? node.children.reduce((n, c) => n + progress(user, c), 0) : node.id ? chapterProgress(user, node.id) : 0

function nodeRecord(user: DemoUser, bank: SeedDirectoryBank, node: SeedDirectoryNode): Record<string, unknown> {
  return {
    ...(node.id ? { id: node.id } : {}),
    name: node.name,
    questionCount: questionCount(node),
    process: progress(user, node),
    lockState: !!bank.locked && !owns(user, 1, bank.id),
    children: (node.children ?? []).map((c) => nodeRecord(user, bank, c)),
  }
}

function findNode(nodes: SeedDirectoryNode[], id: string): SeedDirectoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const inner = findNode(node.children ?? [], id)
    if (inner) return inner
  }
  return undefined
}

export const bankHandlers = [
  route(
    'get',
    `${base}/getDailyPractice/:subject`,
    authed((user, { params }) => {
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
      if (params.type === '0') {
        const bank = bankDirectory.find((b) => b.id === params.id)
        return bank ? ok(bank.nodes.map((n) => nodeRecord(user, bank, n))) : fail(500, '题库不存在')
      }
      for (const bank of bankDirectory) {
        const node = findNode(bank.nodes, params.id)
        if (node) return ok((node.children ?? []).map((c) => nodeRecord(user, bank, c)))
      }
      return fail(500, '章节不存在')
    }),
  ),
]
