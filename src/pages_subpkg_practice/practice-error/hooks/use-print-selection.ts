/*
 * Holds the state for picking chapters to print from the active bank. The chosen leaf ids live in
 * one set, and the leaves, the map for the tree and the all-selected flag are computed from that
 * set and the bank tabs. Starting, stopping or changing tab empties the set, so ids of one bank
 * never mix with another's. Generating opens the print page and sends it the ids and a specialty
 * name over the event channel.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { COLLECTION_ROUTES } from '@/pages_subpkg_practice/practice-collection/model/collection-routes'
import type { CollectionBankTab } from '@/pages_subpkg_practice/practice-collection/model/collection-types'
import {
  activeBank,
  bankLeaves,
  findNode,
  selectionMap,
  toggleNode,
} from '@/pages_subpkg_practice/practice-collection/model/print-selection'

const logger = createLogger('pages_subpkg_practice/practice-error/hooks/use-print-selection.ts')

export const PRINT_SELECTION_MESSAGE = 'print-selection'

/** Choosing chapters of the active bank for a PDF of wrong questions, and handing them to the print page. */
export function usePrintSelection(tabs: Ref<CollectionBankTab[]>, fromPackages: Ref<boolean>) {
  const printing = ref(false)
  const activeTab = ref('')
  const selected = ref(new Set<string>())
  const opening = ref(false)

  const bank = computed(() => activeBank(tabs.value, activeTab.value))
  const leaves = computed(() => bankLeaves(bank.value))
  const map = computed(() => (printing.value ? selectionMap(bank.value, selected.value) : undefined))
  // The length check matters because every() is true for an empty list, and a bank without leaves
  // would otherwise count as fully selected.
  const allSelected = computed(() => leaves.value.length > 0 && leaves.value.every((id) => selected.value.has(id)))

  // a reload keeps only the chosen chapters the active bank still has
  watch(leaves, (ids) => {
    const kept = [...selected.value].filter((id) => ids.includes(id))
    // The set is replaced only when an id was dropped, so a reload that loses nothing does not
    // trigger a needless update.
    if (kept.length !== selected.value.size) selected.value = new Set(kept)
  })

  function start(): void {
    selected.value = new Set()
    printing.value = true
  }

  function stop(): void {
    printing.value = false
    selected.value = new Set()
  }

  function changeTab(name: string): void {
    if (name === activeTab.value) return
    activeTab.value = name
    selected.value = new Set()
  }

  function toggle(id: string): void {
    // An id the active bank does not have finds no node and leaves the selection as it is.
    const node = bank.value ? findNode(bank.value.children, id) : undefined
    if (node) selected.value = toggleNode(node, selected.value)
  }

  function toggleAll(): void {
    selected.value = allSelected.value ? new Set() : new Set(leaves.value)
  }

  // The name comes from the active question bank, or, for packages, from the subject whose id
  // matches the active course. Ids are compared as text, so 12 and '12' match; with no match the
  // name is empty.
  function specialtyName(): string {
    const store = useUserStore()
    if (!fromPackages.value) return store.userSelActiveQName ?? ''
    const course = String(store.userCourseActiveQId ?? '')
    const subject = (store.userSelQuestions ?? []).find((s) => String(s.id) === course)
    return subject?.nodeName || subject?.name || ''
  }

  async function generate(): Promise<void> {
    // The opening flag stays set until navigation settles, so a second tap cannot open a second
    // print page.
    if (opening.value || selected.value.size === 0) return
    opening.value = true
    // Filtering the leaves puts the ids in bank order, whatever order they were ticked in.
    const nodeIds = leaves.value.filter((id) => selected.value.has(id))
    try {
      const { eventChannel } = await navigateTo({ url: COLLECTION_ROUTES.printDetail })
      eventChannel.emit(PRINT_SELECTION_MESSAGE, { nodeIds, specialtyName: specialtyName() })
    } catch (error) {
      logger.warn('[Print]', '打开打印页失败', error)
    } finally {
      opening.value = false
    }
  }

  return { printing, activeTab, selected, opening, leaves, map, allSelected, start, stop, changeTab, toggle, toggleAll, generate }
}
