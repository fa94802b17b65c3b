/*
 * Checks how printable leaves are collected from a chapter tree and how box states and taps are
 * derived from them. The fixtures mix counts given as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { bankLeaves, leavesOf, printSelectionState, selectionMap, toggleNode } from './print-selection'
import type { CollectionBankTab, CollectionTreeNode } from './collection-types'

// A chapter with leaves 11 (5 questions), 12 (none) and 13 (2), and a chapter without any.
const chapter: CollectionTreeNode = {
  id: 1,
  name: '第一章',
  children: [
    { id: 11, name: 'a', questionCount: 5 },
    { id: 12, name: 'b', questionCount: '0' },
    { id: 13, name: 'c', questionCount: '2', children: [] },
  ],
}
const bare: CollectionTreeNode = { id: 2, name: '第二章', children: [{ id: 21, name: 'd', questionCount: 0 }] }
const bank: CollectionBankTab = { id: 9, bankName: '题库', children: [chapter, bare] }

describe('print selection', () => {
  it('counts only childless nodes with questions as leaves, in tree order', () => {
    // 12 falls out because "0" converts to zero; 13 stays because an empty children list counts as
    // childless.
    expect(leavesOf(chapter)).toEqual(['11', '13'])
    expect(bankLeaves(bank)).toEqual(['11', '13'])
    expect(bankLeaves({ ...bank, children: [bare] })).toEqual([])
  })

  it.each([
    { selected: [], state: false },
    { selected: ['11'], state: 'mixed' },
    { selected: ['11', '13'], state: true },
    { selected: ['12', '99'], state: false },
  ])('a chapter with $selected chosen shows $state', ({ selected, state }) => {
    // Only the chapter's own leaves are counted, so 12, which has no questions, and the unknown 99
    // leave the box off.
    expect(printSelectionState(leavesOf(chapter), new Set(selected))).toBe(state)
  })

  it('gives a box only to nodes with leaves', () => {
    // 12, 2 and 21 get no key at all, which differs from the false of the unselected leaf 13.
    expect(selectionMap(bank, new Set(['11']))).toEqual({ '1': 'mixed', '11': true, '13': false })
  })

  it('selects all of a mixed chapter, then clears all of it', () => {
    // 13 is still off, so the tap adds both leaves; the second tap finds both on and removes them.
    const all = toggleNode(chapter, new Set(['11']))
    expect([...all].sort()).toEqual(['11', '13'])
    expect([...toggleNode(chapter, all)]).toEqual([])
  })
})
