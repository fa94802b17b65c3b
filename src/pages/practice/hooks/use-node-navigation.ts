import { watch } from 'vue'
import { createGeneration } from '@/utils/generation'
import { platformHomeEffects, type HomeEffects } from '../model/home-effects'
import { ADVANCED_MORE, chapterPracticeRoute, chapterTreeRoute } from '../model/home-routes'
import type { BankTab, HomeNode, ResolvedTree } from '../model/vip-banks'

// Taps on the VIP chapters. Each waits for the bank's fresh nodes (the shown ones may come
// from the cache) and acts on those; one tap at a time, and none after the bank changed.

export interface NodeNavigationSource {
  selectItem: BankTab | null | undefined
  resolveTree: () => Promise<ResolvedTree | null>
}

export function useNodeNavigation(source: NodeNavigationSource, effects: HomeEffects = platformHomeEffects) {
  let busy = false
  const banks = createGeneration()

  watch(
    () => source.selectItem?.id,
    () => {
      banks.bump()
      busy = false
    },
  )

  async function guarded(act: (tree: ResolvedTree) => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    const sameBank = banks.current()
    try {
      const tree = await source.resolveTree()
      if (tree && sameBank()) await act(tree)
    } finally {
      if (sameBank()) busy = false
    }
  }

  const openMore = ({ bank, nodes }: ResolvedTree, extra: Record<string, unknown> = {}) =>
    effects.open(ADVANCED_MORE, { selectItem: bank, treeList: nodes, ...extra })

  /** A row without an id is shown disabled: there is no chapter to open. */
  function tapNode(node: HomeNode): Promise<void> {
    if (node.id === null) return Promise.resolve()
    return guarded(async (tree) => {
      const fresh = tree.nodes.find((n) => n.id !== null && String(n.id) === String(node.id))
      if (!fresh || fresh.id === null) return
      if (fresh.lockState) {
        if ((await effects.resolveBankLock(tree.bank.id)) === 'popup') await openMore(tree, { purchaseGoods: effects.purchaseGoods() })
      } else if (fresh.showMore) {
        await effects.open(chapterTreeRoute(fresh.id, tree.bank.id, tree.bank.bankType ?? ''), { item: fresh })
      } else {
        await effects.open(chapterPracticeRoute(fresh.id, fresh.name))
      }
    })
  }

  return { tapNode, tapMore: () => guarded((tree) => openMore(tree)) }
}
