import { onScopeDispose, watch } from 'vue'
import { getLastMaterials, getMaterialCategory } from '@/apis/home'
import { replyMessage } from '@/apis/http'
import { bus } from '@/platform/bus'
import { createLogger } from '@/platform/log'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { homeMaterialsState as state, JUMP_INFORMATION_STUDYING, READING_CATEGORY_ID, type MaterialRecord } from '@/utils/home-materials-state'
import { platformHomeEffects, type HomeEffects } from '../model/home-effects'
import { materialLibraryRoute, materialReaderRoute } from '../model/home-routes'

// The home's exam-point materials: categories of the subject, pages of 10 of the active one.
// The state is app-wide (the materials library starts from it). A reply applies only while
// its run is in charge with the same token and subject and, for pages, while it is the
// latest page request of a category that is still active.
const logger = createLogger('pages/practice/hooks/use-home-materials.ts')
const PAGE_SIZE = 10

interface RunContext {
  subject: string
  token: string
  active: () => boolean
}

let context: RunContext | null = null
const pageLoads = createGeneration()
let pageInFlight: object | null = null

function resetList(): void {
  pageLoads.bump()
  pageInFlight = null
  Object.assign(state, { materials: [], total: 0, lastPage: 0, loadState: 'finished' })
}

export function useHomeMaterials(effects: HomeEffects = platformHomeEffects) {
  const store = useUserStore()
  const config = useGlobalConfig()

  const isCurrent = (ctx: RunContext | null): ctx is RunContext =>
    !!ctx && ctx === context && ctx.active() && String(store.userSelActiveQId ?? '') === ctx.subject && store.token === ctx.token

  async function loadPage(categoryId: string, pageNo: number): Promise<void> {
    const ctx = context
    if (!isCurrent(ctx) || !categoryId || categoryId !== state.activeCategoryId || pageInFlight || pageNo !== state.lastPage + 1) return
    const mine = pageLoads.start()
    const flight = {}
    pageInFlight = flight
    state.loadState = 'loading'
    const applies = () => isCurrent(ctx) && mine() && categoryId === state.activeCategoryId
    try {
      const reply = await getLastMaterials({ id: ctx.subject, type: categoryId, pageNo, pageSize: PAGE_SIZE })
      if (!applies()) return
      const records = reply?.result?.records
      if (reply?.code !== 200 || !Array.isArray(records)) throw new Error('资料加载失败')
      const total = Number(reply.result.total)
      state.total = Number.isFinite(total) ? total : 0
      state.materials = pageNo === 1 ? (records as MaterialRecord[]) : [...state.materials, ...(records as MaterialRecord[])]
      state.lastPage = pageNo
      state.loadState = state.materials.length >= state.total ? 'finished' : ''
    } catch (error) {
      if (!applies()) return
      state.loadState = 'error'
      logger.warn('[HomeMaterials] 资料加载失败:', error)
    } finally {
      if (pageInFlight === flight) pageInFlight = null
    }
  }

  function selectCategory(id: string | number): Promise<void> {
    if (!isCurrent(context)) return Promise.resolve()
    state.activeCategoryId = String(id)
    resetList()
    return loadPage(state.activeCategoryId, 1)
  }

  async function loadCategories(active: () => boolean): Promise<void> {
    if (!active()) return
    context = null
    Object.assign(state, { categories: [], activeCategoryId: '' })
    resetList()
    const subject = String(store.userSelActiveQId ?? '')
    const token = store.token
    // in review mode the materials are not shown, so not asked for
    if (!subject || !token || config.isIosTest === '1') return
    const ctx: RunContext = { subject, token, active }
    context = ctx
    state.loadState = 'loading'
    try {
      const reply = await getMaterialCategory({ id: subject })
      if (!isCurrent(ctx)) return
      if (reply?.code !== 200) throw new Error(replyMessage(reply, '资料分类加载失败'))
      const list = Array.isArray(reply.result) ? reply.result : []
      state.categories = list.map((c) => ({ ...c, title: c.categoryName }))
      if (!list.length) {
        state.loadState = 'finished'
        return
      }
      await selectCategory(list[0].id)
    } catch (error) {
      if (!isCurrent(ctx)) return
      state.loadState = 'error'
      logger.warn('[HomeMaterials] 资料分类加载失败:', error)
    }
  }

  let rerun: () => Promise<void> = () => Promise.resolve()
  watch(
    () => [store.token, store.userSelActiveQId],
    (_now, _old, onCleanup) => {
      let active = true
      onCleanup(() => (active = false))
      rerun = () => loadCategories(() => active)
      void rerun()
    },
    { immediate: true },
  )

  /** Only when the id differs from the active category. */
  function tapCategory(id: string | number): void {
    if (String(id) !== state.activeCategoryId) void selectCategory(id)
  }

  // The reader's way back asks for the category of the user's reading.
  const toReading = () => tapCategory(READING_CATEGORY_ID)
  bus.on(JUMP_INFORMATION_STUDYING, toReading)
  onScopeDispose(() => bus.off(JUMP_INFORMATION_STUDYING, toReading))

  function onLoadMore(): Promise<void> {
    if (state.lastPage > 0 && state.materials.length >= state.total) return Promise.resolve()
    return loadPage(state.activeCategoryId, state.lastPage + 1)
  }

  return {
    state,
    tapCategory,
    onLoadMore,
    /** The retry of an empty, failed list: the next page when a category is active, else the categories again. */
    retryEmpty: () => (state.activeCategoryId ? onLoadMore() : rerun()),
    openMaterial(material: MaterialRecord): Promise<void> {
      const direct = state.activeCategoryId === READING_CATEGORY_ID || !!material.reading
      return effects.open(direct ? materialReaderRoute(material.id) : materialLibraryRoute(material.id, state.activeCategoryId))
    },
  }
}
