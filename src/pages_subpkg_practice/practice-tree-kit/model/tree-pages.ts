/*
 * Holds the state and behaviour of the two chapter tree pages, apart from their views. The list
 * model requests the tree under one node, fills its rows on the first load and merges progress
 * into them on later ones; the more model takes its rows from the opener's message. Both expose
 * refs to draw from and send navigation, toasts and storage through the effects they are given. A
 * tap checks the lock first, then expands the row or opens a page.
 */
import { ref } from 'vue'
import { getNodeTree } from '@/apis/home'
import { isOk, replyMessage } from '@/apis/http'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import type { ShowGoods } from '@/utils/goods-lock-purchase'
import { hasChildren, hasLockedNode, learningPathOf, mergeNodeProgress, type TreeNode } from './bank-tree'
import { chapterPracticeUrl, treeListUrl } from './tree-routes'
import type { TreeEffects, TreeLock } from './tree-effects'

// The two chapter tree pages: the list page shows the tree under one node and reloads it on
// every show; the more page lists the top-level nodes its opener hands over.
const logger = createLogger('pages_subpkg_practice/practice-tree-kit/model/tree-pages.ts')

export interface TreeListQuery {
  id?: string
  tabBankId?: string
  bankType?: string
}

type FetchTree = typeof getNodeTree

/**
 * Turns ids and names of unknown type into text: 5001 becomes '5001', while null and undefined
 * become '' instead of the words "null" or "undefined".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Returns true when the node is locked and the tap is thereby dealt with, so callers stop there.
 * The shop check is not awaited, so its rejection is caught here and logged, or it would go
 * unhandled.
 */
function tapLocked(node: TreeNode, tabBankId: string, effects: TreeEffects, lock: TreeLock): boolean {
  if (node.lockState !== true) return false
  if (tabBankId) void lock.onLockClick(tabBankId).catch((error: unknown) => logger.warn('[BankTree] 解锁检查失败', error))
  else effects.toast('题库信息缺失')
  return true
}

export function createTreeList(query: TreeListQuery, effects: TreeEffects, lock: TreeLock, fetchTree: FetchTree = getNodeTree) {
  const id = text(query.id)
  const tabBankId = text(query.tabBankId)
  const bankType = text(query.bankType)
  const nodes = ref<TreeNode[]>([])
  const path = ref<string[]>([])
  const generation = createGeneration()

  async function load(): Promise<void> {
    if (!id) {
      logger.log('没有id不请求')
      return
    }
    const current = generation.start()
    // A rejected request becomes null and goes through the same failure branch as a refusal, so
    // load does not reject because of it.
    const reply = await fetchTree({ id, type: 1 }).catch((error: unknown) => {
      logger.warn('[BankTree] 目录加载失败', error)
      return null
    })
    // A newer load or dispose makes this reply stale. The check must come right after the wait,
    // before the toast, title or rows are touched.
    if (!current()) return
    if (!isOk(reply)) {
      // a network failure brings no message of its own
      effects.toast(replyMessage(reply, '目录加载失败'))
      return
    }
    const root = reply.result?.[0] as TreeNode | undefined
    const loaded = root?.children ?? []
    // Replacing the rows would collapse what the user expanded, so a filled list is only updated
    // in place. Rows the server adds or removes later therefore do not change the list; an empty
    // list is still filled by the next load.
    if (nodes.value.length) mergeNodeProgress(nodes.value, loaded)
    else nodes.value = loaded.map((n) => ({ ...n, showMore: false }))
    effects.setTitle(text(root?.name))
    path.value = learningPathOf(effects.learningPaths(), effects.subjectId())
    // The deep check includes direct children, because they can be tapped inside an expanded row.
    await lock.initLockBanner(tabBankId, hasLockedNode(nodes.value, true))
  }

  /** A tap on a row; `row` is the expanded top-level node a child was tapped in. */
  async function tap(node: TreeNode, row?: TreeNode): Promise<void> {
    // Comes before the children check, so a locked node with children goes to the shop and does
    // not expand.
    if (tapLocked(node, tabBankId, effects, lock)) return
    if (hasChildren(node)) {
      // The expanded flag is flipped on the entry of the reactive list, found by id, so the view
      // follows whichever object the caller passed in.
      const top = nodes.value.find((n) => String(n.id) === String(node.id))
      if (top) top.showMore = !top.showMore
      return
    }
    // Ids from the top down: a child 6001 of row 7011 under 7001 gives 7001, 7011, 6001; a
    // top-level leaf gives just its parent and itself.
    const learning = [...(row ? [text(row.parentId)] : []), text(node.parentId), text(node.id)]
    try {
      effects.saveLearningPath(learning, effects.subjectId())
    } catch (error) {
      logger.warn('缓存节点失败', error)
    }
    await effects.open(chapterPracticeUrl(node, id))
  }

  // Bumping the generation on dispose makes a load still under way drop its reply.
  return { id, tabBankId, bankType, nodes, path, load, tap, dispose: () => generation.bump() }
}

/** The opener's "page-src" message of the more page. */
export interface TreeMoreMessage {
  selectItem?: { id?: unknown; bankType?: unknown; bankName?: unknown } | null
  treeList?: TreeNode[] | null
  purchaseGoods?: ShowGoods | null
}

export function createTreeMore(effects: TreeEffects, lock: TreeLock) {
  const nodes = ref<TreeNode[]>([])
  const path = ref<string[]>([])
  const tabBankId = ref('')
  const bankType = ref('')

  // Replaces the whole state with each message; missing parts become an empty list or empty text.
  // The lock check looks at top-level nodes only, as this page does not expand rows, and passes
  // the opener's purchase data along.
  function receive(message: TreeMoreMessage | null | undefined): Promise<void> {
    nodes.value = Array.isArray(message?.treeList) ? message.treeList : []
    tabBankId.value = text(message?.selectItem?.id)
    bankType.value = text(message?.selectItem?.bankType)
    effects.setTitle(text(message?.selectItem?.bankName))
    path.value = learningPathOf(effects.learningPaths(), effects.subjectId())
    return lock.initLockBanner(tabBankId.value, hasLockedNode(nodes.value), message?.purchaseGoods)
  }

  async function tap(node: TreeNode): Promise<void> {
    if (tapLocked(node, tabBankId.value, effects, lock)) return
    // A leaf is opened with its own id as the bank. A node with children goes to the list page,
    // which gets the node itself as the opener's message.
    if (!hasChildren(node)) await effects.open(chapterPracticeUrl(node, node.id))
    else await effects.open(treeListUrl(node.id, tabBankId.value, bankType.value), { item: node })
  }

  return { nodes, path, tabBankId, bankType, receive, tap }
}
