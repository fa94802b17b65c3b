/*
 * Checks that groupNames returns chip names only when grouping merges some SKUs: three SKUs in two
 * groups give two chips, while two SKUs in two groups give none.
 */
import { describe, expect, it } from 'vitest'
import { groupNames } from './panel-data'

describe('group chips of the bank purchase panel', () => {
  it.each([
    ['every SKU its own group: no chips', [{ skuName: '月卡' }, { skuName: '年卡' }], []],
    ['shared group names, first-seen order', [{ groupName: '电子版', skuName: '月卡' }, { groupName: '纸质版' }, { groupName: '电子版', skuName: '年卡' }], ['电子版', '纸质版']],
    ['a SKU without a group name is grouped by its own name', [{ skuName: '月卡' }, { groupName: '月卡', skuName: '季卡' }], ['月卡']],
    ['no SKUs', [], []],
  ])('%s', (_name, skus, names) => expect(groupNames(skus)).toEqual(names))
})
