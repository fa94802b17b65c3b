import { computed, ref } from 'vue'
import { loadStateKind } from '@/components/load-state'
import { usePageModel, type PageOwnedModel } from '@/hooks/use-page-model'
import { createLogger } from '@/platform/log'
import { navigateTo, onShow } from '@/platform/router'
import { global } from '@/utils/global'
import { bankTabsFor, clearBankTabs, collectionState, overviewFor, setPackageIds } from '../model/collection-state'
import { multipleDelsUrl, type BulkKind } from '../model/collection-routes'
import type { CollectionKind, CollectionOverviewRow, CollectionTreeNode, TypeSheetData } from '../model/collection-types'

const logger = createLogger('pages_subpkg_practice/practice-collection/hooks/use-collection-page.ts')

export interface CollectionPageOptions {
  /** the page's loader, run on every show so a return from practice or clearing shows fresh data; resolves with its failure */
  load: () => Promise<Error | undefined>
  /** the error book starts each visit without the tabs of the last one */
  clearTabsOnLoad?: boolean
}

const packageIdsOf = (kind: CollectionKind) =>
  kind === 'error' ? collectionState.errorPackageIds : kind === 'favorite' ? collectionState.favoritePackageIds : collectionState.notePackageIds

interface CollectionPageModel extends PageOwnedModel {
  /** the course packages of the query, empty for the user's own collection */
  packageIds: string
}

/** The shared part of a collection page: package ids from the query, the data, a reload on every show. */
export function useCollectionPage(kind: CollectionKind, { load, clearTabsOnLoad = false }: CollectionPageOptions) {
  const { model, status, error, retry } = usePageModel((query): CollectionPageModel => ({ packageIds: query.id ?? '' }), {
    load: async ({ packageIds }) => {
      if (clearTabsOnLoad) clearBankTabs(kind)
      setPackageIds(kind, packageIds)
      const failure = await load()
      if (failure) throw failure
    },
  })
  // the first show is the load's; a later one (back from practice or clearing) reloads, in
  // place when the first load came, from the start when it failed
  onShow(() => {
    if (model.value) void load()
    else if (status.value === 'error') void retry()
  })
  const tabs = computed(() => bankTabsFor(kind))
  return {
    tabs,
    /** what stands in place of the tree: nothing while it shows, else loading, the failure or "nothing here" */
    state: computed(() => loadStateKind(status.value, tabs.value.length > 0)),
    error,
    retry,
    overview: computed(() => overviewFor(kind)),
    /** the user's own collection, not a course package's: only it has totals */
    own: computed(() => !packageIdsOf(kind)),
  }
}

/** A totals row with nothing in it says so instead of opening anything. */
export const isEmptyRow = (row: CollectionOverviewRow) => Number(row.amount) === 0

/** The question-type sheet of the error book and favourites, and their bulk clearing. */
export function useCollectionPractice(kind: BulkKind, texts: { empty: string; emptyRow: string }) {
  const sheetShown = ref(false)
  const sheetData = ref<TypeSheetData | null>(null)

  function openRow(row: CollectionOverviewRow): void {
    if (isEmptyRow(row)) {
      global.toast(texts.emptyRow)
      return
    }
    sheetData.value = { ...row }
    sheetShown.value = true
  }

  function openNode(node: CollectionTreeNode): void {
    sheetData.value = { id: node.id, name: node.name, label: node.name, amount: node.questionCount ?? 0 }
    sheetShown.value = true
  }

  function openBulkClearing(): void {
    const tabs = bankTabsFor(kind)
    if (tabs.length === 0) {
      global.toast(texts.empty)
      return
    }
    navigateTo({ url: multipleDelsUrl(kind, tabs) }).catch((error: unknown) => logger.warn('[Collection]', '打开清空页失败', error))
  }

  return { sheetShown, sheetData, openRow, openNode, openBulkClearing }
}
