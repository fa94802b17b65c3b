import { onScopeDispose, shallowRef } from 'vue'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { createGeneration } from '@/utils/generation'
import { getDailyPracticeStatistic } from '../../practice-core/api/answer-api'
import type { DailyPracticeStatistic } from '../../practice-core/api/answer-types'

const logger = createLogger('pages_subpkg_practice/practice-days/hooks/use-daily-statistics.ts')

/** The day's accuracy and the running totals of the selected subject; empty until they arrive. */
export function useDailyStatistics() {
  const statistics = shallowRef<DailyPracticeStatistic>({})
  const loads = createGeneration()

  async function load(): Promise<void> {
    const subject = String(useUserStore().userSelActiveQId ?? '')
    if (!subject) {
      logger.warn('用户激活的题目ID不存在，无法获取统计数据')
      return
    }
    const current = loads.start()
    try {
      const reply = await getDailyPracticeStatistic(subject)
      if (!current()) return
      if (reply?.code !== 200) {
        global.toast(replyMessage(reply, '获取数据失败'))
        return
      }
      statistics.value = reply?.result ?? {}
    } catch (error) {
      if (!current()) return
      logger.error('获取每日练习统计出错:', error)
      global.toast('网络错误，请稍后重试')
    }
  }

  onScopeDispose(() => loads.bump())

  return { statistics, load }
}
