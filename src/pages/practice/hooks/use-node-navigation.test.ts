/*
 * Checks what a tap on a VIP chapter opens, and that only one tap at a time gets through while the
 * tree is being fetched. `setUp` builds the hook over fake effects, whose `opened` lists the
 * routes with their data, and over a source whose `resolveTree` counts its calls and can be held
 * back. Whole lists are compared, so an opening too many fails a case as well.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { BankLockAnswer } from '@/utils/goods-lock-purchase'
import { fakeHomeEffects } from '../model/fake-home-effects'
import { toHomeNodes, type BankTab, type ResolvedTree } from '../model/vip-banks'
import { useNodeNavigation } from './use-node-navigation'

const bank: BankTab = { id: 5001, bankName: '精选', bankType: 2, tabTitle: '精选' }
/**
 * One row for each way a tap can go: a leaf whose name needs encoding, a node with children, a
 * locked node and a row without an id.
 */
const nodes = toHomeNodes(
  [
    { id: 1, name: '药理&药剂 #1', children: [] },
    { id: 2, name: '专项', children: [{ id: 21, name: '子章' }] },
    { id: 3, name: '密卷', lockState: true },
    { name: '无编号' },
  ],
  true,
)

function setUp({ lock = 'popup' as BankLockAnswer, tree = { bank, nodes } as ResolvedTree | null } = {}) {
  const effects = fakeHomeEffects({ lock, goods: { id: 'goods' } })
  let resolves = 0
  const waiting: (() => void)[] = []
  let held = false
  // Reactive, so that replacing `selectItem` reaches the hook's watcher.
  const source = reactive({
    selectItem: bank as BankTab | null,
    resolveTree: async () => {
      resolves += 1
      // Held calls queue up in order, and `release` lets the oldest go first.
      if (held) await new Promise<void>((r) => waiting.push(r))
      return tree
    },
  })
  const scope = effectScope()
  const nav = scope.run(() => useNodeNavigation(source, effects))!
  return { nav, opened: effects.opened, source, hold: () => (held = true), release: () => waiting.shift()?.(), resolves: () => resolves }
}

describe('VIP chapter taps', () => {
  // The lock answer matters only for the locked node, the last three cases; the others do not ask
  // for it.
  it.each([
    ['a leaf opens its practice with the name encoded', 0, 'popup', [['/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=1&bankId=1&title=%E8%8D%AF%E7%90%86%26%E8%8D%AF%E5%89%82%20%231', undefined]]],
    ['a node with children opens the tree with the node', 1, 'popup', [['/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=2&tabBankId=5001&bankType=2', { item: nodes[1] }]]],
    ['a locked node opens the more page with the purchase data', 2, 'popup', [['/pages_subpkg_practice/practice-advanced-more/practice-advanced-more', { selectItem: bank, treeList: nodes, purchaseGoods: { id: 'goods' } }]]],
    ['a locked node whose bank has a goods page opens nothing more', 2, 'page', []],
    ['a locked node whose check failed opens nothing', 2, 'error', []],
  ] as const)('%s', async (_case, index, lock, expected) => {
    const { nav, opened } = setUp({ lock })
    await nav.tapNode(nodes[index])
    expect(opened).toEqual(expected)
  })

  it('a row without an id does nothing, not even wait for the tree', async () => {
    const { nav, opened, resolves } = setUp()
    await nav.tapNode(nodes[3])
    expect([opened, resolves()]).toEqual([[], 0])
  })

  it('"查看更多" opens the more page without purchase data; nothing opens when the tree cannot be resolved', async () => {
    const withTree = setUp()
    await withTree.nav.tapMore()
    expect(withTree.opened).toEqual([['/pages_subpkg_practice/practice-advanced-more/practice-advanced-more', { selectItem: bank, treeList: nodes }]])
    const without = setUp({ tree: null })
    await without.nav.tapNode(nodes[0])
    expect(without.opened).toEqual([])
  })

  it('a second tap while the first resolves is ignored; a bank change meanwhile opens nothing and frees the next tap', async () => {
    const { nav, opened, source, hold, release, resolves } = setUp()
    hold()
    const first = nav.tapNode(nodes[0])
    await nav.tapNode(nodes[1])
    expect(resolves()).toBe(1)
    source.selectItem = { ...bank, id: 5101 }
    // Lets the watcher see the new bank id; it outdates the first tap and frees the next one.
    await nextTick()
    const third = nav.tapNode(nodes[1])
    expect(resolves()).toBe(2)
    // The first tap now gets its tree but opens nothing, and it must not clear the busy mark that
    // the third tap has set. The second release lets the third tap open its page, the only one in
    // the list.
    release()
    await first
    release()
    await third
    expect(opened.map(([url]) => url.split('?')[0])).toEqual(['/pages_subpkg_practice/practice-advanced-list/practice-advanced-list'])
  })
})
