import { chapterPracticeRoute } from '@/pages/practice/model/home-routes'
import type { BankNodeItem } from './bank-progress'

// What a bank node opens: its chapter tree when it has children, else its practice.

export function bankNodeRoute(node: BankNodeItem): string {
  if (node.childrenLen > 0) return `/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=${encodeURIComponent(String(node.id))}`
  return chapterPracticeRoute(node.id, node.title)
}
