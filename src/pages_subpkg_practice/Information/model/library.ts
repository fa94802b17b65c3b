import { failureText } from '@/apis/failure-text'
import { getMaterialCategory } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import type { Query } from '@/platform/router'
import { createLogger } from '@/platform/log'
import { homeMaterialsState } from '@/utils/home-materials-state'
import { fetchMaterialCommon, type MaterialRecord } from '../api/material-api'
import {
  clearPinnedMaterial,
  MATERIALS_FAILED,
  materialsState,
  openMaterialPage,
  placePinnedMaterialFirst,
  syncMaterialLoadState,
} from '../data/material-list'
import type { MaterialEffects } from './material-effects'

// The library page's model: it starts from what the home has loaded, asks for the categories
// when the home had none, opens the category and pins the material an address names; the
// pin goes when the page does.
const logger = createLogger('pages_subpkg_practice/Information/model/library.ts')

type LibraryEffects = Pick<MaterialEffects, 'toast' | 'subjectId'>

/** One material by id for the library's pin, or null. */
export async function getMaterialCommon(id: string | number, effects: Pick<MaterialEffects, 'toast'>): Promise<MaterialRecord | null> {
  try {
    const reply = await fetchMaterialCommon(id)
    if (reply?.code !== 200) {
      effects.toast(replyMessage(reply, '获取资料失败'))
      return null
    }
    const r = reply.result
    if (Array.isArray(r)) return r[0] ?? null
    return r && typeof r === 'object' ? r : null
  } catch (error) {
    logger.warn('[Material] 获取资料失败', error)
    return null
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function createMaterialLibrary(query: Query, effects: LibraryEffects) {
  async function loadCategories(subject: string): Promise<void> {
    materialsState.materialListState = 'loading'
    materialsState.materialListError = ''
    let categories
    try {
      const reply = await getMaterialCategory({ id: subject })
      categories = reply?.code === 200 ? (reply.result ?? []) : undefined
      // the library waits on its categories: a failure ends the spinner and says why
      if (!Array.isArray(categories)) throw new Error(replyMessage(reply, MATERIALS_FAILED))
    } catch (error) {
      logger.warn('[Material] 资料分类加载失败', error)
      materialsState.materialListError = failureText(error, MATERIALS_FAILED)
      materialsState.materialListState = ''
      return
    }
    materialsState.materialCategories = categories.map((c) => ({ ...c, title: c.categoryName }))
    const first = materialsState.materialCategories[0]
    if (first) await openMaterialPage(String(first.id), 1, effects)
  }

  async function pin(id: string): Promise<void> {
    const at = materialsState.materialList.findIndex((m) => String(m.id) === id)
    if (at >= 0) {
      const [found] = materialsState.materialList.splice(at, 1)
      materialsState.materialList.unshift(found)
      return
    }
    materialsState.pinnedMaterialId = id
    const found = await getMaterialCommon(id, effects)
    if (found) {
      materialsState.pinnedMaterial = found
      placePinnedMaterialFirst()
    } else {
      clearPinnedMaterial()
    }
  }

  async function load(): Promise<void> {
    materialsState.materialCategories = homeMaterialsState.categories.map((c) => ({ ...c }))
    materialsState.materialList = [...homeMaterialsState.materials] as MaterialRecord[]
    materialsState.materialTotal = homeMaterialsState.total
    materialsState.materialPageNo = homeMaterialsState.lastPage
    materialsState.materialCategoryId = homeMaterialsState.activeCategoryId
    const subject = effects.subjectId()
    if (!materialsState.materialCategories.length && subject) await loadCategories(subject)
    const actTab = text(query.actTab)
    if (actTab && subject) await openMaterialPage(actTab, 1, effects)
    const wanted = text(query.handID) || text(query.id)
    if (wanted) await pin(wanted)
    syncMaterialLoadState()
  }

  return { load, dispose: clearPinnedMaterial }
}

export type MaterialLibrary = ReturnType<typeof createMaterialLibrary>
