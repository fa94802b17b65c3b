import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { createGeneration } from '@/utils/generation'
import { getDailyAnalysis } from '../../practice-core/api/answer-api'
import type { PaperRecord } from '../../practice-core/api/answer-types'
import { analysisQuestions, isFirstBatch, isLocked, shownQuestions } from '../model/daily-analysis'

const logger = createLogger('pages_subpkg_practice/practice-daily/hooks/use-daily-analysis.ts')

/** Today's analysis record of the selected subject and what the page shows of it. */
export function useDailyAnalysis() {
  const record = shallowRef<PaperRecord>()
  const wrongOnly = ref(false)
  const loads = createGeneration()

  const questions = computed(() => analysisQuestions(record.value))
  const shown = computed(() => shownQuestions(questions.value, wrongOnly.value))
  const firstBatch = computed(() => isFirstBatch(record.value))
  const locked = computed(() => isLocked(record.value))

  async function load(): Promise<void> {
    const current = loads.start()
    try {
      const reply = await getDailyAnalysis(String(useUserStore().userSelActiveQId ?? ''))
      if (!current()) return
      if (!isOk(reply)) {
        global.toast(replyMessage(reply, '') || undefined)
        return
      }
      record.value = reply.result ?? undefined
    } catch (error) {
      if (current()) logger.error('获取每日一练解析失败:', error)
    }
  }

  onScopeDispose(() => loads.bump())

  return { record, wrongOnly, shown, firstBatch, locked, load }
}
