/*
 * Mounts the tree with a single bank and checks which rows open, which events leave the component
 * and what each row shows. Every test mounts its own tree, so no opened row carries over to the
 * next. Rows are looked up by node id, taps are sent to the row or to a control inside it, and the
 * results are read from the rendered nodes and the emitted `handNode` and `printNode` events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CollectionBankTab, CollectionTreeNode } from '../model/collection-types'
import ContentTree from './content-tree.vue'

// One bank four levels deep: 1 > 2 > 3 > 4, and a leaf 9 without questions.
const chain: CollectionTreeNode = {
  id: 1,
  name: '一级',
  questionCount: 3,
  parentRouter: '1',
  children: [
    {
      id: 2,
      name: '二级',
      questionCount: 3,
      parentRouter: '1,2',
      children: [{ id: 3, name: '三级', questionCount: 3, parentRouter: '1,2,3', children: [{ id: 4, name: '四级', questionCount: 3 }] }],
    },
  ],
}
const bank: CollectionBankTab = { id: 7, bankName: '题库', children: [chain, { id: 9, name: '空节点', questionCount: 0 }] }

// the kit's tabs draw their panes a tick after mounting
async function mountTree(props: Record<string, unknown> = {}) {
  const w = mount(ContentTree, { props: { tabList: [bank], ...props } })
  await flushPromises()
  return w
}
/**
 * The child combinator matches only the row directly under the node's own element, never a row
 * deeper inside it.
 */
const row = (w: Awaited<ReturnType<typeof mountTree>>, id: number) => w.find(`[data-node-id="${id}"] > [data-test="tree-row"]`)

describe('content tree', () => {
  it('opens nodes down to the third level and no further', async () => {
    const w = await mountTree()
    await row(w, 1).trigger('click')
    await row(w, 2).trigger('click')
    expect(w.find('[data-node-id="3"]').exists()).toBe(true)
    expect(row(w, 3).find('[data-test="expand"]').exists()).toBe(false)
    await row(w, 3).trigger('click')
    expect(w.find('[data-node-id="4"]').exists()).toBe(false)
    // the third level has children it does not show, so choosing it opens nothing
    expect(w.emitted('handNode')).toBeUndefined()
    // A second tap on an open row closes it, and its children leave the DOM instead of being
    // hidden.
    await row(w, 1).trigger('click')
    expect(w.find('[data-node-id="2"]').exists()).toBe(false)
  })

  it('chooses a leaf by its row and any node by its button, whose tap does not toggle the row', async () => {
    const w = await mountTree()
    await row(w, 9).trigger('click')
    await w.find('[data-node-id="1"] [data-test="node-action"]').trigger('click')
    // The events come in the order of the taps, leaf 9 first and then node 1, each with the whole
    // node as its first argument.
    expect(w.emitted('handNode')!.map(([n]) => (n as CollectionTreeNode).id)).toEqual([9, 1])
    expect(w.find('[data-node-id="2"]').exists()).toBe(false)
  })

  it.each([
    { unit: '题', label: '做题' },
    { unit: '条', label: '查看' },
  ])('labels the button "$label" for the unit $unit and hides a zero count', async ({ unit, label }) => {
    const w = await mountTree({ unit })
    expect(row(w, 1).find('[data-test="node-action"]').text()).toBe(label)
    expect(row(w, 1).find('[data-test="node-count"]').text()).toBe(`3${unit}`)
    // Node 9 has a `questionCount` of 0, so the count element is missing altogether; it does not
    // read "0" with the unit.
    expect(row(w, 9).find('[data-test="node-count"]').exists()).toBe(false)
  })

  it('shows check boxes for the nodes in the selection map, and a box tap only reports the node', async () => {
    // The map is keyed by node id as text. Node 1 is its sole entry, so node 9 gets no box.
    const w = await mountTree({ printSelection: { '1': 'mixed' } })
    const box = row(w, 1).find('[data-test="print-box"]')
    expect([box.text(), box.attributes('data-state')]).toEqual(['−', 'mixed'])
    expect(row(w, 9).find('[data-test="print-box"]').exists()).toBe(false)
    expect(w.find('[data-test="node-action"]').exists()).toBe(false)
    await box.trigger('click')
    // The payload is the id as text, unlike `handNode`, which passes the node object.
    expect(w.emitted('printNode')).toEqual([['1']])
    expect(w.find('[data-node-id="2"]').exists()).toBe(false)
    // in print selection a leaf does nothing
    await row(w, 9).trigger('click')
    expect(w.emitted('handNode')).toBeUndefined()
  })
})
