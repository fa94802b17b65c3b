import { reactive } from 'vue'
import { failureText } from '@/apis/failure-text'
import { getLastMaterials, type ServerId } from '@/apis/home'
import { createLogger } from '@/platform/log'
import { replyMessage } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import { serverNumberOr } from '@/utils/server-number'
import type { MaterialRecord } from '../api/material-api'

// The library's list, shared by the page and its widgets and kept across visits: the
// categories, the loaded cards of the selected one, and a material opened by link that is
// kept first (the pin) and left out of later pages.
const logger = createLogger('pages_subpkg_practice/Information/data/material-list.ts')

export interface MaterialCategory {
  id: ServerId
  categoryName: string
  title: string
}

export const LATEST_MATERIAL_CATEGORY = { id: '0', title: '最新' }
export const PAGE_SIZE = 10
export const MATERIALS_FAILED = '资料加载失败，请重试'

export const materialsState = reactive({
  materialCategories: [] as MaterialCategory[],
  materialCategoryId: '',
  materialList: [] as MaterialRecord[],
  materialTotal: 0,
  materialPageNo: 0,
  materialListState: '' as 'loading' | '' | 'finished',
  pinnedMaterialId: null as string | null,
  pinnedMaterial: null as MaterialRecord | null,
  /** why the last load of categories or of a page failed; empty once a load starts again */
  materialListError: '',
})

/** What the list needs of the app: the selected subject, empty when none. */
export interface MaterialListSource {
  subjectId(): string
}

const listLoads = createGeneration()
/** the load on its way and its category */
let running: { category: string; current: () => boolean } | null = null

export function listedMaterialCount(): number {
  return materialsState.materialList.length - (materialsState.pinnedMaterialId ? 1 : 0)
}

export function syncMaterialLoadState(): void {
  materialsState.materialListState = listedMaterialCount() >= materialsState.materialTotal ? 'finished' : ''
}

export function placePinnedMaterialFirst(): void {
  const { pinnedMaterialId: id, pinnedMaterial: pinned } = materialsState
  if (!id || !pinned) return
  materialsState.materialList = [pinned, ...materialsState.materialList.filter((m) => String(m.id) !== id)]
}

export function clearPinnedMaterial(): void {
  materialsState.pinnedMaterialId = null
  materialsState.pinnedMaterial = null
}

export async function loadMaterialList(category: string, pageNo: number, source: MaterialListSource): Promise<void> {
  const subject = source.subjectId()
  if (!subject) return
  // one load per category; a switch of category supersedes the running load
  if (running?.current() && running.category === category) return
  const current = listLoads.start()
  running = { category, current }
  materialsState.materialListError = ''
  try {
    const reply = await getLastMaterials({ id: subject, type: category, pageNo, pageSize: PAGE_SIZE })
    if (!current()) return
    const result = reply?.success === false ? undefined : reply?.result
    const listed = result?.records ?? []
    // a reply without a page, or with records that are no list, is a failure, not "暂无资料"
    if (!result || typeof result !== 'object' || !Array.isArray(listed)) throw new Error(replyMessage(reply, MATERIALS_FAILED))
    if (pageNo === 1) materialsState.materialList = []
    materialsState.materialTotal = serverNumberOr(result.total, 0)
    const pinned = materialsState.pinnedMaterialId
    const records = (listed as MaterialRecord[]).filter((r) => !pinned || String(r.id) !== pinned)
    materialsState.materialList = [...materialsState.materialList, ...records]
    placePinnedMaterialFirst()
    syncMaterialLoadState()
  } catch (error) {
    if (!current()) return
    logger.warn('[Materials] 考点资料加载数据出错', error)
    materialsState.materialListError = failureText(error, MATERIALS_FAILED)
    syncMaterialLoadState()
  } finally {
    if (current()) running = null
  }
}

/** Shows one page of a category (the first replaces the list). */
export function openMaterialPage(category: string, pageNo: number, source: MaterialListSource): Promise<void> {
  materialsState.materialCategoryId = category
  materialsState.materialPageNo = pageNo
  return loadMaterialList(category, pageNo, source)
}

/** Another category tab: its first page, without the pin. */
export function openMaterialCategory(id: string, source: MaterialListSource): void {
  clearPinnedMaterial()
  materialsState.materialListState = 'loading'
  void openMaterialPage(id, 1, source)
}

/** The page whose load failed, again. */
export function retryMaterialPage(source: MaterialListSource): void {
  materialsState.materialListState = 'loading'
  void openMaterialPage(materialsState.materialCategoryId, Math.max(1, materialsState.materialPageNo), source)
}

/** The list's bottom: the next page, or the end. */
export function loadNextMaterialPage(source: MaterialListSource): void {
  if (materialsState.materialListState === 'loading') return
  if (listedMaterialCount() < materialsState.materialTotal) {
    materialsState.materialListState = 'loading'
    void openMaterialPage(materialsState.materialCategoryId, materialsState.materialPageNo + 1, source)
  } else {
    materialsState.materialListState = 'finished'
  }
}

/** Tests only. */
export function resetMaterialsState(): void {
  Object.assign(materialsState, {
    materialCategories: [],
    materialCategoryId: '',
    materialList: [],
    materialTotal: 0,
    materialPageNo: 0,
    materialListState: '',
    pinnedMaterialId: null,
    pinnedMaterial: null,
    materialListError: '',
  })
  running = null
  listLoads.bump()
}
