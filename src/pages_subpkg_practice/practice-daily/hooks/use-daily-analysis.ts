/*
 * Loads the day's analysis record once for the page and derives from it what the page shows. The
 * load writes the record into the page model; the questions, the filtered list and the two flags
 * are computed from that record, so they follow it without further requests.
 */
import { computed, ref } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { usePageModel } from '@/hooks/use-page-model'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { getDailyAnalysis } from '../../practice-core/api/answer-api'
import type { PaperRecord } from '../../practice-core/api/answer-types'
import { analysisQuestions, isFirstBatch, isLocked, shownQuestions } from '../model/daily-analysis'

const logger = createLogger('pages_subpkg_practice/practice-daily/hooks/use-daily-analysis.ts')

interface DailyAnalysis {
  record?: PaperRecord
}

/** A refusal shows the server's message; the page then stays empty. */
async function fill(into: DailyAnalysis): Promise<void> {
  try {
    const reply = await getDailyAnalysis(String(useUserStore().userSelActiveQId ?? ''))
    if (!isOk(reply)) {
      // An empty server message is passed on as undefined, not as an empty string.
      global.toast(replyMessage(reply, '') || undefined)
      return
    }
    into.record = reply.result ?? undefined
  } catch (error) {
    // A thrown failure ends here with a log line and no toast, so fill itself does not reject and
    // the record stays unset.
    logger.error('获取每日一练解析失败:', error)
  }
}

/** Today's analysis record of the selected subject, asked for on the page's load, and what the page shows of it. */
export function useDailyAnalysis() {
  const { model } = usePageModel((): DailyAnalysis => ({}), { load: fill })
  const record = computed(() => model.value?.record)
  const wrongOnly = ref(false)

  const questions = computed(() => analysisQuestions(record.value))
  // Switching wrongOnly filters the questions already loaded; nothing is asked of the server
  // again.
  const shown = computed(() => shownQuestions(questions.value, wrongOnly.value))
  const firstBatch = computed(() => isFirstBatch(record.value))
  const locked = computed(() => isLocked(record.value))

  return { record, wrongOnly, shown, firstBatch, locked }
}
