import { computed } from 'vue'
import { replyMessage } from '@/apis/types'
import { usePageModel } from '@/hooks/use-page-model'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { getDailyPracticeStatistic } from '../../practice-core/api/answer-api'
import type { DailyPracticeStatistic } from '../../practice-core/api/answer-types'
import { answersSaved } from '../../practice-core/data/answer-saves'

const logger = createLogger('pages_subpkg_practice/practice-days/hooks/use-daily-statistics.ts')

interface DailyStatistics {
  values: DailyPracticeStatistic
}

/** A refusal or failure fails the load: zeros would read as a day with nothing done. */
async function fill(into: DailyStatistics): Promise<void> {
  const subject = String(useUserStore().userSelActiveQId ?? '')
  if (!subject) {
    logger.warn('用户激活的题目ID不存在，无法获取统计数据')
    return
  }
  // the paper's last answers may still be on their way: they belong in the totals
  await answersSaved()
  let reply: Awaited<ReturnType<typeof getDailyPracticeStatistic>>
  try {
    reply = await getDailyPracticeStatistic(subject)
  } catch (error) {
    logger.error('获取每日练习统计出错:', error)
    throw new Error('网络错误，请稍后重试', { cause: error })
  }
  if (reply?.code !== 200 || !reply.result) throw new Error(replyMessage(reply, '获取数据失败'))
  into.values = reply.result
}

/** The day's accuracy and the running totals of the selected subject, asked for on the page's load once the answers being saved have landed (a bounded wait); empty until they arrive. */
export function useDailyStatistics() {
  const { model, status, error, retry } = usePageModel((): DailyStatistics => ({ values: {} }), { load: fill })
  return { statistics: computed(() => model.value?.values ?? {}), status, error, retry }
}
