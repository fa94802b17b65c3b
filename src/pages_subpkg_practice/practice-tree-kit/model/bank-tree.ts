import type { BankNodeRecord, ServerId } from '@/apis/home'
import type { NowLearning } from '@/store/global-config'

// Chapter tree nodes as the server sends them, and what the tree pages compute from them.

export interface TreeNode extends BankNodeRecord {
  id: ServerId
  parentId?: ServerId
  name: string
  children?: TreeNode[] | null
  questionCount?: number
  /** questions answered */
  process?: number
  trueCount?: number
  /** percent, shown as sent */
  accuracy?: number | string
  lockState?: boolean
  sort?: number
  /** top-level rows of the list page: expanded */
  showMore?: boolean
}

/** Banks of this type show no accuracy. */
export const NO_ACCURACY_BANK_TYPE = '7'

const PROGRESS_FIELDS = ['questionCount', 'trueCount', 'process', 'accuracy', 'lockState', 'sort'] as const

const hasChildren = (node: TreeNode): node is TreeNode & { children: TreeNode[] } => Array.isArray(node.children) && node.children.length > 0

function findBreadthFirst(tree: TreeNode[], id: ServerId): TreeNode | undefined {
  const queue = [...tree]
  while (queue.length) {
    const node = queue.shift()!
    if (String(node.id) === String(id)) return node
    if (hasChildren(node)) queue.push(...node.children)
  }
  return undefined
}

/**
 * Copies the progress of a fresh load into the tree on screen, so expanded rows stay expanded;
 * loaded nodes without a twin on screen are not added and names are left as shown.
 */
export function mergeNodeProgress(shown: TreeNode[], loaded: readonly TreeNode[] | null | undefined): TreeNode[] {
  for (const fresh of loaded ?? []) {
    const twin = findBreadthFirst(shown, fresh.id)
    if (!twin) continue
    for (const field of PROGRESS_FIELDS) {
      if (fresh[field] !== undefined && fresh[field] !== null) (twin as unknown as Record<string, unknown>)[field] = fresh[field]
    }
    if (hasChildren(twin) && hasChildren(fresh)) mergeNodeProgress(twin.children, fresh.children)
  }
  return shown
}

/** Width of a node's progress bar, e.g. "33%". */
export function progressWidth(node: Pick<TreeNode, 'process' | 'questionCount'>): string {
  const done = Number(node.process) || 0
  const total = Number(node.questionCount) || 0
  if (!done || !total) return '0%'
  // rounded after scaling: 0.57 * 100 alone gives 56.99999999999999
  return `${Math.min(100, Math.round(Number((done / total).toFixed(2)) * 100))}%`
}

/** The node ids of the chapter last opened in the subject, as text. */
export function learningPathOf(entries: readonly NowLearning[], subjectId: unknown): string[] {
  const entry = entries.find((e) => String(e.id) === String(subjectId))
  return Array.isArray(entry?.value) ? entry.value.map(String) : []
}

export function isContinued(path: readonly string[], node: TreeNode): boolean {
  return path.includes(String(node.id))
}

/** Whether any node, or (with `deep`) any child of one, is locked. */
export function hasLockedNode(nodes: readonly TreeNode[], deep = false): boolean {
  return nodes.some((n) => n.lockState === true || (deep && hasChildren(n) && n.children.some((c) => c.lockState === true)))
}

export { hasChildren }
