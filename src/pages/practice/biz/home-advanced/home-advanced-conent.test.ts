/*
 * Mounts the VIP chapter list alone, with chapters built by `toHomeNodes`, and reads the rendered
 * rows. The cases cover the limit of four rows and the state each row shows. Fresh stores with
 * subject 101 active come before each case, since the continue mark depends on store state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshStores } from '@tests/support'
import { useGlobalConfig } from '@/store/global-config'
import { toHomeNodes } from '../../model/vip-banks'
import HomeAdvancedConent from './home-advanced-conent.vue'

/**
 * Progress grows with the position: `chapters(2)` gives 0 of 10 for the first chapter and 1 of 10
 * for the second.
 */
const chapters = (n: number) => toHomeNodes(Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `第${i + 1}章`, process: i, questionCount: 10 })), true)
const bank = { id: 5001, bankName: '精选', tabTitle: '精选' }

function render(treeList: ReturnType<typeof chapters>) {
  return mount(HomeAdvancedConent, { props: { treeList, selectItem: bank, resolveTree: async () => null } })
}

beforeEach(() => {
  freshStores().setuserSelActiveQId('101')
})

describe('VIP chapter rows', () => {
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i chapters: %i rows, "查看更多" %s', (count, rows, more) => {
    const w = render(chapters(count))
    expect([w.findAll('[data-test=vip-node]').length, w.find('[data-test=vip-more]').exists()]).toEqual([rows, more])
  })

  it('marks the chapters of the last learning path with "继续" and shows progress; a row without an id is disabled', () => {
    // The path holds text ids while the chapters have numeric ones, so '2' must still match
    // chapter 2. The subject given here equals the active one.
    useGlobalConfig().setNowlearningId(['2', '21'], 101)
    // Without an id or any counts the row is still drawn, as 0/0.
    const nodes = [...chapters(2), ...toHomeNodes([{ name: '无编号' }], true)]
    const rows = render(nodes).findAll('[data-test=vip-node]')
    expect(rows.map((r) => [r.text().replace(/\s+/g, ''), r.attributes('aria-disabled')])).toEqual([
      ['第1章0/10', 'false'],
      ['第2章继续1/10', 'false'],
      ['无编号0/0', 'true'],
    ])
  })
})
