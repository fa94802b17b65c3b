/*
 * Pins down the pure helpers of the chapter tree: merging fresh progress into a shown tree, the
 * width of a progress bar and the stored learning path. Trees are built with a small factory whose
 * defaults are no progress and ten questions, so a test names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { learningPathOf, mergeNodeProgress, progressWidth, type TreeNode } from './bank-tree'

const node = (id: string, extra: Partial<TreeNode> = {}): TreeNode => ({ id, name: `节点${id}`, process: 0, questionCount: 10, ...extra })

describe('mergeNodeProgress', () => {
  it('copies fresh progress into the shown tree, keeping what the user expanded, names and nodes the load left out', () => {
    const shown = [node('1', { showMore: true, children: [node('11'), node('12')] }), node('2')]
    const loaded = [
      node('1', { name: '改名', process: 3, accuracy: 50, children: [node('11', { process: 2, lockState: true })] }),
      node('3', { process: 9 }),
    ]
    const merged = mergeNodeProgress(shown, loaded)
    // The merge changes the given array in place, and callers rely on getting that same array
    // back.
    expect(merged).toBe(shown)
    // Node 3 was loaded but is not on screen, so it is dropped; node 2 was not loaded and stays.
    expect(merged.map((n) => n.id)).toEqual(['1', '2'])
    expect(merged[0]).toMatchObject({ name: '节点1', showMore: true, process: 3, accuracy: 50 })
    expect(merged[0].children).toEqual([expect.objectContaining({ id: '11', process: 2, lockState: true }), expect.objectContaining({ id: '12', process: 0 })])
  })

  it('finds a twin deeper in the tree and matches ids as text', () => {
    const shown = [node('1', { children: [node('11', { children: [node('111')] })] })]
    // The loaded node is top-level with a numeric id, yet it updates '111' two levels down,
    // because the search covers the whole shown tree and compares ids as strings.
    mergeNodeProgress(shown, [{ id: 111, name: '', process: 4 } as TreeNode])
    expect(shown[0].children![0].children![0].process).toBe(4)
  })

  it('leaves a field alone when the load does not carry it', () => {
    const shown = [node('1', { process: 5, accuracy: 80 })]
    mergeNodeProgress(shown, [{ id: '1', name: '', process: 6 }])
    expect(shown[0]).toMatchObject({ process: 6, accuracy: 80 })
  })
})

describe('progressWidth', () => {
  // A missing or zero count on either side gives '0%', which avoids a division by zero. For 1 of 3
  // the ratio is cut to 0.33 and gives 33; for 57 of 100 the product falls just under 57 and is
  // rounded up to it.
  it.each([
    [0, 3, '0%'],
    [2, 0, '0%'],
    [undefined, undefined, '0%'],
    [1, 3, '33%'],
    [57, 100, '57%'],
    [3, 3, '100%'],
  ])('%s of %s answered: %s', (process, questionCount, width) => {
    expect(progressWidth({ process, questionCount })).toBe(width)
  })
})

describe('learningPathOf', () => {
  // Numeric ids come back as text, and a value that is not an array counts as no path at all.
  it.each([
    ['the selected subject, ids as text', [{ id: '101', value: [7001, '6001'] }], '101', ['7001', '6001']],
    ['another subject only', [{ id: '102', value: ['1'] }], '101', []],
    ['a damaged entry', [{ id: '101', value: 'x' }], '101', []],
  ])('%s', (_case, entries, subject, path) => {
    expect(learningPathOf(entries, subject)).toEqual(path)
  })
})
