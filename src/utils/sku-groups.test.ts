/*
 * Checks that groups follow the order in which names first occur and that items keep their order
 * inside a group, with each group reduced to its name and ids.
 */
import { describe, expect, it } from 'vitest'
import { groupSkusBy } from './sku-groups'

const byName = (skus: { id: number; name: string }[]) => groupSkusBy(skus, (s) => s.name).map((g) => [g.name, g.skus.map((s) => s.id)])

describe('groupSkusBy', () => {
  it.each([
    ['nothing', [], []],
    ['interleaved names keep first-seen order', [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'A' }], [['A', [1, 3]], ['B', [2]]]],
    ['an empty name is a group of its own', [{ id: 1, name: '' }, { id: 2, name: 'A' }, { id: 3, name: '' }], [['', [1, 3]], ['A', [2]]]],
  ])('%s', (_name, skus, groups) => expect(byName(skus)).toEqual(groups))
})
