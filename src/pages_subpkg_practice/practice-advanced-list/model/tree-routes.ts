import type { ServerId } from '@/apis/home'

// Addresses the tree pages open. Every value is encoded: a chapter name with "&" or "#" must
// not cut the query short.

const PRACTICE_PAGE = '/pages_subpkg_practice/practice-core/practice-core'

const query = (values: Record<string, unknown>) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')

/** A chapter practice paper of one node. */
export function chapterPracticeUrl(node: { id: ServerId; name: string }, bankId: ServerId): string {
  return `${PRACTICE_PAGE}?${query({ sceneType: 1, sceneId: node.id, bankId, title: node.name })}`
}

/** The list page of the nodes under one node, as the home opens it. */
export { chapterTreeRoute as treeListUrl } from '@/pages/practice/model/home-routes'
