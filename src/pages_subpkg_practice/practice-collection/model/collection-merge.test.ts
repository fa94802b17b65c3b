/*
 * Checks how the replies of several course packages become one, and how the result turns into bank
 * tabs and totals rows. The data follows that path: `mergeCollectionReplies` joins the replies,
 * `bankTabsOf` pairs each bank with its tree, and `applyTotals` fills the amounts into the rows.
 * Both sample replies are shared by several tests, so the functions must not write into their
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { applyTotals, bankTabsOf, mergeCollectionReplies, overviewRows } from './collection-merge'
import type { CollectionReply, CollectionTreeNode } from './collection-types'

// Two course packages as the server answers them: both hold bank 1 (chapter 10 in both,
// with different subtrees), the second also bank 2, which has no tree at all.
const first: CollectionReply = {
  statistic: { all: { amount: '3' }, today: { amount: 1 } },
  bankList: [{ id: 1, bankName: '药理学题库', bankType: 8, questionCount: 3 }],
  treeList: {
    '1': [
      { id: 10, name: '第一章', questionCount: 2, children: [{ id: 101, name: '第一节', questionCount: 2, children: [] }] },
      { id: 11, name: '第二章', questionCount: 1 },
    ],
  },
}
/**
 * Repeats bank 1 under another name and chapter 10 with another subtree, so the tests can tell
 * which package's version was kept.
 */
const second: CollectionReply = {
  statistic: { all: { amount: 4 }, yesterday: { amount: '2' } },
  bankList: [
    { id: 1, bankName: '药理学题库（重复）', bankType: 8 },
    { id: 2, bankName: '药剂学题库', bankType: 1, questionCount: 0 },
  ],
  treeList: {
    '1': [
      { id: 10, name: '第一章', questionCount: 9, children: [{ id: 199, name: '只在第二个包', questionCount: 9 }] },
      { id: 12, name: '第三章', questionCount: 1 },
    ],
    '2': [],
  },
}

/**
 * A missing list reads as an empty one, so a failed lookup shows as a plain difference of ids.
 */
const ids = (nodes: CollectionTreeNode[] | null | undefined) => (nodes ?? []).map((n) => n.id)

describe('merging the replies of several course packages', () => {
  const merged = mergeCollectionReplies([first, second])

  it('adds the amounts of a date key, reading text and numbers alike', () => {
    // "3" and 4 are added as numbers and given back as the text "7", not joined to "34". A key
    // found in just one reply keeps its form: 1 stays a number, "2" a text.
    expect(merged.statistic).toEqual({ all: { amount: '7' }, today: { amount: 1 }, yesterday: { amount: '2' } })
  })

  it('keeps the first of banks with one id and appends only the top-level nodes the first lacked', () => {
    expect(merged.bankList?.map((b) => [b.id, b.bankName])).toEqual([
      [1, '药理学题库'],
      [2, '药剂学题库'],
    ])
    // 10 and 11 come from the first package; of the second only 12 is new and goes to the end.
    expect(ids(merged.treeList?.['1'])).toEqual([10, 11, 12])
    // chapter 10 keeps the subtree of the first package
    expect(ids(merged.treeList?.['1']?.[0].children)).toEqual([101])
  })

  it('gives null totals and banks when no package has any', () => {
    // The second reply has no fields at all, so absent and null must be treated alike.
    const empty = mergeCollectionReplies([{ statistic: null, bankList: null, treeList: {} }, {}])
    expect(empty.statistic).toBeNull()
    expect(empty.bankList).toBeNull()
  })

  it('leaves the replies it merged unchanged', () => {
    mergeCollectionReplies([first, second])
    // Merging in place would show here as "7", and below as a third id, 12.
    expect(first.statistic?.all.amount).toBe('3')
    expect(ids(first.treeList?.['1'])).toEqual([10, 11])
  })
})

describe('bank tabs of a reply', () => {
  it('gives each bank its tree, an empty one when the reply has none, and fills in the node paths', () => {
    const tabs = bankTabsOf(mergeCollectionReplies([first, second]), false)!
    expect(tabs.map((t) => [t.id, ids(t.children)])).toEqual([
      [1, [10, 11, 12]],
      [2, []],
    ])
    // The path joins the ids from the top-level node down to the node itself, with commas.
    expect(tabs[0].children[0].children?.[0].parentRouter).toBe('10,101')
  })

  it('keeps a path the server sent', () => {
    // 9 is not in this tree, so a path computed anew would read "50" and show that the server's
    // was overwritten.
    const tabs = bankTabsOf({ bankList: [{ id: 5, bankName: 'b' }], treeList: { '5': [{ id: 50, name: 'n', parentRouter: '9,50' }] } }, false)!
    expect(tabs[0].children[0].parentRouter).toBe('9,50')
  })

  it('passes bank type 8 to every depth when asked, and only for banks of that type', () => {
    // Three levels under bank 1, so that passing the type to direct children alone would not be
    // enough.
    const deep: CollectionReply = {
      bankList: [
        { id: 1, bankName: 'a', bankType: 8 },
        { id: 2, bankName: 'b', bankType: 1 },
      ],
      treeList: {
        '1': [{ id: 10, name: 'x', children: [{ id: 100, name: 'y', children: [{ id: 1000, name: 'z' }] }] }],
        '2': [{ id: 20, name: 'w' }],
      },
    }
    const [typed, plain] = bankTabsOf(deep, true)!
    expect(typed.children[0].children?.[0].children?.[0].bankType).toBe(8)
    expect(plain.children[0].bankType).toBeUndefined()
    // Run on the same reply after the call that passed the type on: a type written into the input
    // would turn up here.
    expect(bankTabsOf(deep, false)![0].children[0].bankType).toBeUndefined()
  })

  // Undefined differs from an empty list, which would mean that there are no banks.
  it('is undefined without a bank list, so the tabs stay as they were', () => {
    expect(bankTabsOf({ statistic: null }, true)).toBeUndefined()
  })
})

describe('applying totals to the rows', () => {
  const rows = overviewRows('错题')

  it('takes the amount of each row key as text and keeps the row id, label and key', () => {
    // The totals carry an id and a label of their own to show that only the amount is taken. Today
    // has no entry and becomes "0".
    const out = applyTotals(rows, { all: { amount: 5, id: 99, label: 'x' }, yesterday: { amount: '2' } })
    expect(out.map((r) => [r.id, r.label, r.amount])).toEqual([
      [0, '全部错题', '5'],
      [1, '今日错题', '0'],
      [-1, '昨日错题', '2'],
    ])
  })

  it.each([
    { case: 'the error book', keep: false, amounts: ['0', '0', '0'] },
    { case: 'the notes', keep: true, amounts: ['4', '1', '0'] },
  ])('without totals: $case shows $amounts', ({ keep, amounts }) => {
    // Rows that already hold 4, 1 and 0. Null totals then reset them to "0" without `keep` and
    // leave them standing with it.
    const had = applyTotals(rows, { all: { amount: 4 }, today: { amount: 1 } })
    expect(applyTotals(had, null, keep).map((r) => r.amount)).toEqual(amounts)
  })
})
