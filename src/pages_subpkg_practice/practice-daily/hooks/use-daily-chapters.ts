/*
 * Loads the selected subject's chapters as checkable rows and sends the ids of the checked ones
 * back. Both requests can outlive the popup, so load checks its generation and save checks a flag
 * before acting on a reply. An accepted save starts a timer that closes the popup, and disposing
 * the scope cancels it.
 */
import { onScopeDispose, ref } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { closePopup } from '@/utils/popup-host'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { createGeneration } from '@/utils/generation'
import { getDailyChapters, setDailyChapters } from '../../practice-core/api/answer-api'
import type { DailyChapter } from '../../practice-core/api/answer-types'

const logger = createLogger('pages_subpkg_practice/practice-daily/hooks/use-daily-chapters.ts')

/** After a save the popup stays this long, so the user reads the toast first. */
export const CLOSE_AFTER_SAVE = 1500

export interface ChapterRow {
  id: DailyChapter['id']
  name: string
  questionCount: number
  checked: boolean
}

/**
 * Lets a caller supply its own way to close; without it the shared closePopup is used.
 */
export interface DailyChaptersDeps {
  close?: () => void
}

/**
 * The chapters that feed the daily practice of the selected subject, and saving the choice.
 * A save counts only once the server has accepted it; a refusal keeps the popup and the
 * choices for another try.
 */
export function useDailyChapters(deps: DailyChaptersDeps = {}) {
  const close = deps.close ?? closePopup
  const rows = ref<ChapterRow[]>([])
  const saving = ref(false)
  const loads = createGeneration()
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const subject = () => String(useUserStore().userSelActiveQId ?? '')

  async function load(): Promise<void> {
    const current = loads.start()
    try {
      const reply = await getDailyChapters(subject())
      // A reply that is no longer current, such as one arriving after the scope was disposed, must
      // not touch the rows.
      if (!current()) return
      // A refused reply or a result that is not an array empties the list, while a thrown error
      // leaves the rows as they were.
      const list = isOk(reply) && Array.isArray(reply.result) ? reply.result : []
      rows.value = list.map((c) => ({ id: c.id, name: c.name, questionCount: Number(c.questionCount) || 0, checked: !!c.state }))
    } catch (error) {
      logger.error('加载选择的科目失败:', error)
    }
  }

  async function save(): Promise<void> {
    // A second tap during a running save is ignored, so two choices are not in flight together.
    if (saving.value) return
    const ids = rows.value.filter((r) => r.checked).map((r) => r.id)
    if (ids.length === 0) {
      global.toast('请至少选择一个科目')
      return
    }
    saving.value = true
    try {
      const reply = await setDailyChapters(subject(), ids)
      // Once the popup is gone, neither the toast nor the close timer may follow; the finally
      // block still resets saving.
      if (gone) return
      if (!isOk(reply)) {
        showToast({ title: replyMessage(reply, '保存失败，请重试'), icon: 'error' })
        return
      }
      global.toast('保存成功，次日生效')
      closeTimer = setTimeout(() => {
        closeTimer = undefined
        close()
      }, CLOSE_AFTER_SAVE)
    } catch (error) {
      logger.error('保存科目失败:', error)
      if (!gone) showToast({ title: '保存失败，请重试', icon: 'error' })
    } finally {
      saving.value = false
    }
  }

  onScopeDispose(() => {
    gone = true
    loads.bump()
    // close() is called without saying which popup is meant, so a timer left running could close
    // one opened later.
    if (closeTimer !== undefined) clearTimeout(closeTimer)
  })

  return { rows, saving, load, save }
}
