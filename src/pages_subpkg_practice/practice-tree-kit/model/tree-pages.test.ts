/*
 * Runs the two chapter tree models without a page or a server: effects, lock check and tree
 * request are all fakes handed in by the test. The list page tests load a tree and tap its rows;
 * the more page tests pass in the opener's message first and tap afterwards. Results are read from
 * the models' refs and from the calls the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/apis/http'
import type { NowLearning } from '@/store/global-config'
import type { TreeNode } from './bank-tree'
import type { TreeEffects, TreeLock } from './tree-effects'
import { createTreeList, createTreeMore } from './tree-pages'

/**
 * The path list is shared: saveLearningPath appends to the same array that learningPaths returns,
 * so a saved path can be read back as from the real store. The satisfies clauses check the fakes
 * against the interfaces while keeping the mock types, which later tests need for
 * mockImplementation.
 */
function fakes(paths: NowLearning[] = []) {
  const effects = {
    toast: vi.fn(),
    open: vi.fn(async (_url: string, _pageSrc?: unknown) => undefined),
    setTitle: vi.fn(),
    subjectId: () => '101',
    learningPaths: () => paths,
    saveLearningPath: vi.fn((value: string[], id: string) => void paths.push({ id, value })),
  } satisfies TreeEffects
  const lock = { initLockBanner: vi.fn(async () => undefined), onLockClick: vi.fn(async () => undefined) } satisfies TreeLock
  return { effects, lock }
}

/**
 * Wraps the children in the root node 7001, since the list page reads its rows from the first
 * result entry. A failed reply has code 500 and a null result.
 */
const reply = (children: TreeNode[], success = true, message = ''): ApiResponse<TreeNode[]> => ({
  success,
  code: success ? 200 : 500,
  message,
  result: success ? [{ id: '7001', name: '专业知识', children }] : (null as unknown as TreeNode[]),
  timestamp: 0,
})

/**
 * The given progress goes to the group and to its first child, while the second child stays at 0.
 * One changed number thus shows whether a merge reached both levels.
 */
const group = (process = 0): TreeNode => ({
  id: '7011',
  parentId: '7001',
  name: '药理与药剂',
  process,
  questionCount: 8,
  children: [
    { id: '6001', parentId: '7011', name: '药理&药剂 #1', process, questionCount: 6 },
    { id: '6002', parentId: '7011', name: '药剂学', process: 0, questionCount: 2 },
  ],
})
/**
 * It has no children field, so a tap opens a paper instead of expanding the row.
 */
const leaf = (extra: Partial<TreeNode> = {}): TreeNode => ({ id: '6003', parentId: '7001', name: '综合练习', questionCount: 1000, ...extra })

const query = { id: '7001', tabBankId: '5001', bankType: '' }

describe('chapter tree list page', () => {
  it('shows the children of its node with the title, the learning path and the lock check', async () => {
    const { effects, lock } = fakes([{ id: '101', value: ['7001', '7011', '6001'] }])
    const fetchTree = vi.fn(async () => reply([group(), leaf({ lockState: true })]))
    const tree = createTreeList(query, effects, lock, fetchTree)
    await tree.load()
    expect(fetchTree).toHaveBeenCalledWith({ id: '7001', type: 1 })
    expect(tree.nodes.value.map((n) => n.id)).toEqual(['7011', '6003'])
    expect(effects.setTitle).toHaveBeenCalledWith('专业知识')
    expect(tree.path.value).toEqual(['7001', '7011', '6001'])
    // The second argument is true because the leaf 6003 is locked.
    expect(lock.initLockBanner).toHaveBeenCalledWith('5001', true)
  })

  it('merges the progress of a reload into the expanded tree', async () => {
    const { effects, lock } = fakes()
    const fetchTree = vi.fn(async () => reply([group(), leaf()]))
    const tree = createTreeList(query, effects, lock, fetchTree)
    await tree.load()
    await tree.tap(tree.nodes.value[0])
    expect(tree.nodes.value[0].showMore).toBe(true)
    // The override serves a single call; later calls would fall back to the default reply. The
    // reloaded nodes carry no showMore, so the flag expected below can only come from the tree
    // already shown.
    fetchTree.mockResolvedValueOnce(reply([group(3), leaf()]))
    await tree.load()
    expect(tree.nodes.value[0]).toMatchObject({ showMore: true, process: 3 })
    expect(tree.nodes.value[0].children![0].process).toBe(3)
  })

  it('keeps the shown tree and says why when a reload fails', async () => {
    const { effects, lock } = fakes()
    const fetchTree = vi.fn(async () => reply([group(1)]))
    const tree = createTreeList(query, effects, lock, fetchTree)
    await tree.load()
    fetchTree.mockResolvedValueOnce(reply([], false, '服务繁忙'))
    await tree.load()
    expect(effects.toast).toHaveBeenCalledWith('服务繁忙')
    // The failed reply has no tree, and the progress of 1 from the first load must survive it.
    expect(tree.nodes.value[0].process).toBe(1)
  })

  it('drops a reply that a later load overtook, and any reply once the page has gone', async () => {
    const { effects, lock } = fakes()
    // The promise below stores its resolver here as soon as it is constructed, so the test decides
    // when the first request is answered. The empty function is only a starting value for the type
    // checker.
    let answerFirst: (r: ApiResponse<TreeNode[]>) => void = () => {}
    const fetchTree = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply([group(2)]))
      .mockResolvedValueOnce(reply([group(5)]))
    const tree = createTreeList(query, effects, lock, fetchTree)
    // Not awaited on purpose: the first load has to be still pending when the second one starts
    // and finishes.
    const first = tree.load()
    await tree.load()
    // The late answer brings a progress of 9 and an extra node. Neither may show up, so the list
    // stays at the single node with progress 2.
    answerFirst(reply([group(9), leaf()]))
    await first
    expect(tree.nodes.value.map((n) => [n.id, n.process])).toEqual([['7011', 2]])
    const third = tree.load()
    // The third request is under way when the page goes, so its progress of 5 must not reach the
    // list.
    tree.dispose()
    await third
    expect(tree.nodes.value[0].process).toBe(2)
  })

  it('asks nothing without a node id', async () => {
    const { effects, lock } = fakes()
    const fetchTree = vi.fn()
    await createTreeList({}, effects, lock, fetchTree).load()
    expect(fetchTree).not.toHaveBeenCalled()
  })

  it('opens a leaf inside an expanded node as a chapter paper, its name encoded, and remembers the path', async () => {
    const { effects, lock } = fakes()
    const tree = createTreeList(query, effects, lock, async () => reply([group(), leaf()]))
    await tree.load()
    const row = tree.nodes.value[0]
    // The row is the expanded parent. Its parentId 7001, the child's parentId 7011 and the child's
    // id 6001 make up the stored path, top level first.
    await tree.tap(row.children![0], row)
    expect(effects.saveLearningPath).toHaveBeenCalledWith(['7001', '7011', '6001'], '101')
    // The bankId is 7001, the id the page was opened with, not the child's parent 7011. The name
    // contains '&' and '#', which would break the address if left raw.
    expect(effects.open).toHaveBeenCalledWith(
      `/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6001&bankId=7001&title=${encodeURIComponent('药理&药剂 #1')}`,
    )
    // A top-level leaf is tapped without a row, so its path has only two ids.
    await tree.tap(tree.nodes.value[1])
    expect(effects.saveLearningPath).toHaveBeenLastCalledWith(['7001', '6003'], '101')
  })

  it('still opens the paper when the path cannot be stored', async () => {
    const { effects, lock } = fakes()
    // Stands in for a full storage. Remembering the path is a convenience, so the error must not
    // stop the paper from opening.
    effects.saveLearningPath.mockImplementation(() => {
      throw new Error('quota')
    })
    const tree = createTreeList(query, effects, lock, async () => reply([leaf()]))
    await tree.load()
    await tree.tap(tree.nodes.value[0])
    expect(effects.open).toHaveBeenCalledOnce()
  })

  it.each([
    ['hands a locked node to the shop', '5001', 'onLockClick'],
    ['refuses a locked node without its bank', '', 'toast'],
  ])('%s', async (_case, tabBankId, expected) => {
    const { effects, lock } = fakes()
    // An empty bank id leaves nothing to ask the shop about, so the second case expects the toast
    // instead.
    const tree = createTreeList({ ...query, tabBankId }, effects, lock, async () => reply([leaf({ lockState: true })]))
    await tree.load()
    await tree.tap(tree.nodes.value[0])
    expect(effects.open).not.toHaveBeenCalled()
    if (expected === 'onLockClick') expect(lock.onLockClick).toHaveBeenCalledWith('5001')
    else expect(effects.toast).toHaveBeenCalledWith('题库信息缺失')
  })
})

describe('chapter tree more page', () => {
  // The bank id and type are numbers here but are expected as text further down. The leaf has null
  // children, which must count as having none.
  const message = {
    selectItem: { id: 5001, bankType: 7, bankName: '主管药师精选题库' },
    treeList: [{ ...group(), parentId: '5001', id: '7001', name: '专业知识' }, leaf({ parentId: '5001', children: null })],
    purchaseGoods: { id: '5001' },
  }

  it('lists what the opener sent and checks the lock with its purchase data', async () => {
    const { effects, lock } = fakes([{ id: '101', value: ['7001', '6001'] }])
    const more = createTreeMore(effects, lock)
    await more.receive(message)
    expect(more.nodes.value).toHaveLength(2)
    expect(effects.setTitle).toHaveBeenCalledWith('主管药师精选题库')
    expect(more.path.value).toEqual(['7001', '6001'])
    expect(lock.initLockBanner).toHaveBeenCalledWith('5001', false, { id: '5001' })
  })

  it('opens a leaf as its own paper and a node with children as the list page with the node', async () => {
    const { effects, lock } = fakes()
    const more = createTreeMore(effects, lock)
    await more.receive(message)
    await more.tap(more.nodes.value[1])
    // On this page a leaf is its own bank, so sceneId and bankId are the same.
    expect(effects.open).toHaveBeenLastCalledWith(expect.stringContaining('sceneId=6003&bankId=6003&title='))
    await more.tap(more.nodes.value[0])
    // The node goes along as a message, because the address holds only the ids and the bank type.
    expect(effects.open).toHaveBeenLastCalledWith(
      '/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=7001&tabBankId=5001&bankType=7',
      { item: more.nodes.value[0] },
    )
  })

  it('takes a message without a bank as locked nodes it cannot check', async () => {
    const { effects, lock } = fakes()
    const more = createTreeMore(effects, lock)
    // Without a selected item the bank id becomes empty text, so a locked node ends in the toast.
    await more.receive({ treeList: [leaf({ lockState: true })] })
    await more.tap(more.nodes.value[0])
    expect(effects.toast).toHaveBeenCalledWith('题库信息缺失')
  })
})
