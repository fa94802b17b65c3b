import { computed, ref } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { isRefusal } from './record-pager'

// Selecting records to delete, shared by the wrong book and the history: edit mode, the
// selected ids, "全选" and the confirmation.

export const DELETE_FAILED_TEXT = '删除失败'
export const DELETED_TEXT = '已删除'
export const DELETED_LOCALLY_TEXT = '已删除（演示）'
export const NO_DATA_TEXT = '暂无数据'
export const MISSING_IDS_TEXT = '所选项缺少有效编号，无法删除'

export function createRecordSelection(allIds: () => string[], toast: (text: string) => void) {
  const editMode = ref(false)
  const selected = ref<string[]>([])
  const confirmOpen = ref(false)
  const allSelected = computed(() => {
    const ids = allIds()
    return ids.length > 0 && ids.every((id) => selected.value.includes(id))
  })

  function toggle(id: string): void {
    selected.value = selected.value.includes(id) ? selected.value.filter((s) => s !== id) : [...selected.value, id]
  }

  function leave(): void {
    editMode.value = false
    confirmOpen.value = false
    selected.value = []
  }

  return {
    editMode,
    selected,
    confirmOpen,
    allSelected,
    isSelected: (id: string) => selected.value.includes(id),
    /** What a record's card shows of the delete mode, and its tap there. */
    cardOf: (id: string) => ({ editMode: editMode.value, selected: selected.value.includes(id), onToggle: () => toggle(id) }),
    start(): void {
      if (!allIds().length) return toast(NO_DATA_TEXT)
      selected.value = []
      editMode.value = true
    },
    leave,
    toggle,
    toggleAll(): void {
      selected.value = allSelected.value ? [] : allIds()
    },
    /** Opens the confirmation, or says to pick something first. */
    askDelete(nothingText: string): void {
      if (!selected.value.length) return toast(nothingText)
      confirmOpen.value = true
    },
    /** The confirmation was dismissed: the choice stays. */
    closeConfirm(): void {
      confirmOpen.value = false
    },
  }
}

/** Sends a removal; false after a refusal or a failure, which it has told the user about. */
export async function sendRemoval(remove: (ids: string[]) => Promise<HttpResult<unknown>>, ids: string[], toast: (text: string) => void): Promise<boolean> {
  try {
    const reply = await remove(ids)
    if (!isRefusal(reply)) return true
    toast(replyMessage(reply, DELETE_FAILED_TEXT))
  } catch {
    toast(DELETE_FAILED_TEXT)
  }
  return false
}
