import { computed } from 'vue'
import { replyMessage } from '@/apis/types'
import { usePageModel } from '@/hooks/use-page-model'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { getDailyPracticeStatistic } from '../../practice-core/api/answer-api'
import type { DailyPracticeStatistic } from '../../practice-core/api/answer-types'
import { answersSaved } from '../../practice-core/data/answer-saves'

const logger = createLogger('pages_subpkg_practice/practice-days/hooks/use-daily-statistics.ts')

interface DailyStatistics {
  values: DailyPracticeStatistic
}

/** A refusal or failure is told by a toast; the summary then shows zeros. */
async function fill(into: DailyStatistics): Promise<void> {
  const subject = String(useUserStore().userSelActiveQId ?? '')
  if (!subject) {
    logger.warn('用户激活的题目ID不存在，无法获取统计数据')
    return
  }
  try {
    // the paper's last answers may still be on their way: they belong in the totals
    await answersSaved()
    const reply = await getDailyPracticeStatistic(subject)
    if (reply?.code !== 200) {
      global.toast(replyMessage(reply, '获取数据失败'))
      return
    }
    into.values = reply?.result ?? {}
  } catch (error) {
    logger.error('获取每日练习统计出错:', error)
    global.toast('网络错误，请稍后重试')
  }
}

/** The day's accuracy and the running totals of the selected subject, asked for on the page's load once the answers being saved have landed (a bounded wait); empty until they arrive. */
export function useDailyStatistics() {
  const { model } = usePageModel((): DailyStatistics => ({ values: {} }), { load: fill })
  return { statistics: computed(() => model.value?.values ?? {}) }
}
