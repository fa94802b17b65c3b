import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, recordRequests, sentTo, signIn } from '@tests/support'
import { materialsState, resetMaterialsState } from '../data/material-list'
import { fakeMaterialEffects } from './fake-material-effects'
import { createMaterialLibrary } from './library'

// Subject 101 of the demo has the categories 11 (25 materials, 111…1125), 12 (121…123) and
// the reading category; the home has loaded nothing.
beforeEach(() => {
  freshStores()
  signIn()
  resetMaterialsState()
})

const ids = () => materialsState.materialList.map((m) => String(m.id))

describe('the library page', () => {
  it.each([
    ['no material named', {}, ['111', '112'], []],
    ['a listed material is moved first', { id: '113' }, ['113', '111'], []],
    ['one of another category is pinned first', { handID: '122' }, ['122', '111'], []],
    ['an unknown one is not pinned and says so', { id: '999' }, ['111', '112'], ['资料不存在']],
  ])('%s', async (_name, query, first, toasts) => {
    const effects = fakeMaterialEffects()
    const library = createMaterialLibrary(query, effects)
    await library.load()
    expect(materialsState.materialCategories.map((c) => c.categoryName)).toEqual(['药理学考点', '药剂学考点', '我的在读'])
    expect(ids().slice(0, 2)).toEqual(first)
    expect(ids().filter((id) => id === first[0])).toHaveLength(1)
    expect(effects.toasts).toEqual(toasts)
    library.dispose()
    expect(materialsState.pinnedMaterialId).toBeNull()
  })

  it('a category in the address opens it', async () => {
    await createMaterialLibrary({ actTab: '12' }, fakeMaterialEffects()).load()
    expect([materialsState.materialCategoryId, ids()]).toEqual(['12', ['121', '122', '123']])
    expect(materialsState.materialListState).toBe('finished')
  })

  it('without a selected subject asks for nothing', async () => {
    const sent = recordRequests()
    await createMaterialLibrary({ actTab: '12' }, fakeMaterialEffects({ subjectId: '' })).load()
    expect(sentTo(sent, '/api/material/getMaterialCategory/101')).toEqual([])
    expect(ids()).toEqual([])
  })
})
