import type { CollectionBankTab, CollectionTreeNode } from './collection-types'

// Which chapters the error book can print: leaves with wrong questions, and the state of a
// chapter's check box against the selection.

export type PrintBoxState = boolean | 'mixed'

/** The tab named `active`, else the first. */
export function activeBank(tabs: CollectionBankTab[], active: string): CollectionBankTab | undefined {
  return tabs.find((t) => String(t.id) === active) ?? tabs[0]
}

/** A node's printable leaves (ids as text) in tree order: childless nodes with questions. */
export function leavesOf(node: CollectionTreeNode): string[] {
  if (Array.isArray(node.children) && node.children.length > 0) return node.children.flatMap(leavesOf)
  return Number(node.questionCount) > 0 ? [String(node.id)] : []
}

export function bankLeaves(bank: CollectionBankTab | undefined): string[] {
  return [...new Set((bank?.children ?? []).flatMap(leavesOf))]
}

export function printSelectionState(leaves: string[], selected: ReadonlySet<string>): PrintBoxState {
  const count = leaves.filter((id) => selected.has(id)).length
  return count === 0 ? false : count === leaves.length ? true : 'mixed'
}

/** Node id → box state, for every node of the bank with at least one leaf. */
export function selectionMap(bank: CollectionBankTab | undefined, selected: ReadonlySet<string>): Record<string, PrintBoxState> {
  const map: Record<string, PrintBoxState> = {}
  const visit = (node: CollectionTreeNode) => {
    const leaves = leavesOf(node)
    if (leaves.length > 0) map[String(node.id)] = printSelectionState(leaves, selected)
    node.children?.forEach(visit)
  }
  bank?.children.forEach(visit)
  return map
}

/** The selection after a tap on a node's box: all its leaves off when all were on, else all on. */
export function toggleNode(node: CollectionTreeNode, selected: ReadonlySet<string>): Set<string> {
  const leaves = leavesOf(node)
  const next = new Set(selected)
  const all = leaves.every((id) => next.has(id))
  for (const id of leaves) {
    if (all) next.delete(id)
    else next.add(id)
  }
  return next
}

export function findNode(nodes: CollectionTreeNode[], id: string): CollectionTreeNode | undefined {
  for (const node of nodes) {
    if (String(node.id) === id) return node
    const found = node.children ? findNode(node.children, id) : undefined
    if (found) return found
  }
  return undefined
}
