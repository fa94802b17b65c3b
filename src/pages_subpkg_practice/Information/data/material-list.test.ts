/*
 * Exercises the shared materials list against scripted server pages: a pinned record across two
 * pages, a category switch during a load, and a failed page. The cases set the module's state
 * directly, call loadMaterialList and then read the cards and the load state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { ok, scriptReply } from '@mock/index'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { freshStores, heldReply, letHeldRepliesGo, signIn } from '@tests/support'
import { listedMaterialCount, loadMaterialList, materialsState, resetMaterialsState } from './material-list'

const subject101 = { subjectId: () => '101' }
/**
 * The total is given apart from the ids, so a page can claim more records than it holds.
 */
const page = (ids: string[], total: number) => ok({ records: ids.map((id) => ({ id, title: `m${id}` })), total })

describe('materials list', () => {
  beforeEach(() => {
    freshStores()
    signIn()
    // The state lives in the module and would carry over between cases; the reset also makes a
    // load still on its way outdated.
    resetMaterialsState()
  })

  it('a pinned material stays first and is never listed twice or counted', async () => {
    materialsState.pinnedMaterialId = '7'
    materialsState.pinnedMaterial = { id: '7', title: 'pinned' }
    scriptReply('/api/material/getLastMaterials/101', { envelope: page(['1', '7', '2'], 4), times: 1 })
    await loadMaterialList('11', 1, subject101)
    scriptReply('/api/material/getLastMaterials/101', { envelope: page(['3', '7'], 4), times: 1 })
    await loadMaterialList('11', 2, subject101)
    expect(materialsState.materialList.map((m) => m.id)).toEqual(['7', '1', '2', '3'])
    // Page one adds 1 and 2, page two adds 3, and 7 is dropped from both. Four cards less the pin
    // make 3, still below the total of 4, so the state stays open for another page.
    expect(listedMaterialCount()).toBe(3)
    expect(materialsState.materialListState).toBe('')
  })

  it('switching the category while a page loads shows only the new category', async () => {
    // Answers one request only, so the first load hangs on it while the later category gets its
    // own page.
    server.use(http.get(`${hosts.app}/api/material/getLastMaterials/101`, heldReply(JSON.stringify(page(['old'], 1))), { once: true }))
    const first = loadMaterialList('11', 1, subject101)
    // a second call for the same category while it loads is ignored
    await loadMaterialList('11', 1, subject101)
    scriptReply('/api/material/getLastMaterials/101', { envelope: page(['new'], 1), times: 1 })
    await loadMaterialList('12', 1, subject101)
    // The old reply arrives after the new page is in place; its load is no longer the current one,
    // so its records are dropped.
    await letHeldRepliesGo()
    await first
    expect(materialsState.materialList.map((m) => m.id)).toEqual(['new'])
    expect(materialsState.materialListState).toBe('finished')
  })

  it('a failed page leaves the list and recomputes its state', async () => {
    materialsState.materialList = [{ id: '1', title: 'a' }]
    materialsState.materialTotal = 5
    scriptReply('/api/material/getLastMaterials/101', { httpStatus: 500, times: 1 })
    await loadMaterialList('11', 2, subject101).catch(() => undefined)
    expect(materialsState.materialList).toHaveLength(1)
    // One card of five is listed, so the state goes back to empty and the next page can be asked
    // for again.
    expect(materialsState.materialListState).toBe('')
  })
})
