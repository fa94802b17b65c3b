import type { ServerId } from '@/apis/home'
import { practicePaperRoute } from '@/utils/practice-paper-route'

// Addresses the tree pages open. Every value is encoded: a chapter name with "&" or "#" must
// not cut the query short.

/** A chapter practice paper of one node. */
export function chapterPracticeUrl(node: { id: ServerId; name: string }, bankId: ServerId): string {
  return practicePaperRoute({ sceneType: 1, sceneId: node.id, bankId, title: node.name })
}

/** The list page of the nodes under one node, as the home opens it. */
export { chapterTreeRoute as treeListUrl } from '@/pages/practice/model/home-routes'
