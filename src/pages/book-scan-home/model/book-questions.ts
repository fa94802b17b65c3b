/*
 * Shapes the question side of a book for display. The catalog part lists the chapters that have a
 * usable node and decides which node opens first and which one a given id selects; the analysis
 * part turns one node's reply into groups of items with fallback texts already filled in. Ids are
 * trimmed and compared as text, so a number and the same digits as text match. The functions
 * change nothing they are given.
 */
import type { BookQrAnalysis, BookQrDetail, BookQrQuestionNode } from '@/apis/book-qr'

// A book chapter's exercises: the directory of chapters with a question-bank node, and one
// node's answers and analyses by question type.

export interface DirectoryEntry {
  key: string
  chapterId: string
  title: string
  nodeId: string
}

export interface QuestionItem {
  key: string
  answerAnchorId: string
  textAnchorId: string
  questionNo: string
  answerText: string
  analysisText: string
  videoUrl: string
  videoId: string
  videoTenantId: number
}

export interface QuestionGroup {
  key: string
  title: string
  items: QuestionItem[]
}

export type AnswerTab = 'answer' | 'text'
export const TABS: { key: AnswerTab; label: string }[] = [
  { key: 'answer', label: '对答案' },
  { key: 'text', label: '看文字解析' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const nodeIdOf = (n: BookQrQuestionNode) => text(n.node_id)

export function directoryEntries(detail: BookQrDetail | null | undefined): DirectoryEntry[] {
  const entries: DirectoryEntry[] = []
  for (const chapter of detail?.catalog?.chapters ?? []) {
    // The first node with a non-blank id stands for its chapter; a chapter without one does not
    // appear in the directory.
    const node = (chapter.question_nodes ?? []).find((n) => nodeIdOf(n))
    if (!node) continue
    const nodeId = nodeIdOf(node)
    entries.push({
      key: `${text(chapter.chapter_id) || nodeId}-${nodeId}`,
      chapterId: text(chapter.chapter_id),
      title: text(chapter.chapter_name) || text(node.node_name) || nodeId,
      nodeId,
    })
  }
  return entries
}

const allNodes = (detail: BookQrDetail | null | undefined) => (detail?.catalog?.chapters ?? []).flatMap((c) => c.question_nodes ?? [])

/** The book's current chapter: the one `current_chapter_id` or `current_chapter.id` names, else the first. */
export function currentChapter(detail: BookQrDetail | null | undefined) {
  const chapters = detail?.catalog?.chapters ?? []
  // An id that matches no chapter also ends at the first chapter.
  const id = text(detail?.current_chapter_id) || text(detail?.current_chapter?.id)
  return (id ? chapters.find((c) => text(c.chapter_id) === id) : undefined) ?? chapters[0]
}

/** The node the page opens on: the first with an id in the current chapter, else in any chapter. */
export function firstNodeId(detail: BookQrDetail | null | undefined): string {
  const own = (currentChapter(detail)?.question_nodes ?? []).find((n) => nodeIdOf(n))
  // With no usable node at all, the empty object makes nodeIdOf return an empty string.
  return own ? nodeIdOf(own) : nodeIdOf(allNodes(detail).find((n) => nodeIdOf(n)) ?? {})
}

export function selectedNode(detail: BookQrDetail | null | undefined, nodeId: string): BookQrQuestionNode | undefined {
  const nodes = allNodes(detail)
  // An unknown id selects the book's first node, whether or not that node has an id; a book
  // without nodes gives undefined.
  return nodes.find((n) => nodeIdOf(n) === nodeId) ?? nodes[0]
}

const WEB = /^https?:\/\//i

export function questionGroups(analysis: BookQrAnalysis | null | undefined): QuestionGroup[] {
  const groups: QuestionGroup[] = []
  ;(analysis?.groups ?? []).forEach((group, g) => {
    const questions = group.questions ?? []
    // Empty groups are dropped, but g still counts them, so keys and anchors keep the position in
    // the reply: with group 0 empty, the first item shown gets answer-question-1-0.
    if (!questions.length) return
    groups.push({
      key: `${text(group.question_type) || g}-${g}`,
      title: text(group.question_type_name) || '题型',
      items: questions.map((q, i) => {
        // Option labels are joined without a separator, so A and C read as AC; only when none is
        // left is the plain answer text used.
        const labels = (q.answer_labels ?? []).map(text).filter(Boolean).join('')
        // Both sources share one list, video_urls first. The first entry with a web address
        // becomes videoUrl and the first without one becomes videoId, so an item can carry both.
        const videos = [...(q.video_urls ?? []).map(text).filter(Boolean), ...(text(q.video_analysis) ? [text(q.video_analysis)] : [])]
        const tenant = Number(q.video_oss_tenant_id)
        return {
          key: [g, text(q.combined_id) || text(q.question_id) || i, text(q.question_no) || i].join('-'),
          answerAnchorId: `answer-question-${g}-${i}`,
          textAnchorId: `text-question-${g}-${i}`,
          questionNo: text(q.question_no) || String(i + 1),
          answerText: labels || text(q.answer) || '-',
          analysisText: text(q.text_analysis) || '暂无文字解析',
          videoUrl: videos.find((v) => WEB.test(v)) ?? '',
          videoId: videos.find((v) => !WEB.test(v)) ?? '',
          videoTenantId: q.video_oss_tenant_id !== undefined && q.video_oss_tenant_id !== null && Number.isFinite(tenant) ? tenant : 0,
        }
      }),
    })
  })
  return groups
}

/** The directory list's anchor of a node: letters, digits, "_" and "-" only. */
export function directoryAnchor(nodeId: string): string {
  // Each other character becomes "-" and leading hyphens go, so "/a.b" gives question-dir-a-b.
  const safe = nodeId.replace(/[^A-Za-z0-9_-]/g, '-').replace(/^-+/, '')
  return `question-dir-${safe || 'empty'}`
}

/** The first non-empty picture of the product's list, else its SKU picture. */
export function coverOf(detail: BookQrDetail | null | undefined): string {
  const first = (detail?.product?.product_image ?? '')
    .split(',')
    .map((s) => s.trim())
    .find(Boolean)
  return first || text(detail?.product?.sku_image)
}

export function questionTitle(detail: BookQrDetail | null | undefined, entry: DirectoryEntry | undefined): string {
  return entry?.title || text(currentChapter(detail)?.chapter_name) || text(detail?.current_chapter?.name) || '题库目录'
}
