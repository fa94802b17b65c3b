import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { TreeNode } from '../model/bank-tree'

// The chapter tree of a bank: type 0 its top-level nodes, type 1 one node with the tree under it.
export function getNodeTree({ id, type }: { id: ServerId; type: 0 | 1 }) {
  return request<TreeNode[]>({ url: apiPath`/api/bank/getNodeTree/${type}/${id}`, data: { id, type } })
}
