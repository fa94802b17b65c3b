import { computed } from 'vue'
import { isOk } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { fetchDayLiveListAPI, getDayGroupLiveStatusAPI } from '../api/learn-api'
import { toLiveItem, type LiveItem } from '../model/live-item'
import { useMonthCalendar } from './use-month-calendar'

// The live calendar of the selected subject: a month's live days and the chosen day's lives.
const logger = createLogger('pages/learn/hooks/use-live-calendar.ts')

export function useLiveCalendar() {
  const user = useUserStore()
  const subject = () => String(user.userSelActiveQId ?? '')
  const calendar = useMonthCalendar<LiveItem>({
    async month(yearMonth) {
      if (!subject()) {
        logger.warn('[直播日历] 未选择科目')
        return null
      }
      const reply = await getDayGroupLiveStatusAPI(subject(), yearMonth)
      return isOk(reply) && Array.isArray(reply.result) ? reply.result : null
    },
    async day(date) {
      if (!subject()) {
        logger.warn('[直播日历] 未选择科目')
        return null
      }
      const reply = await fetchDayLiveListAPI(subject(), date)
      const now = new Date()
      return isOk(reply) && Array.isArray(reply.result) ? reply.result.map((e) => toLiveItem(e, now)) : []
    },
    warn: (...parts) => logger.warn('[直播日历] 加载失败', ...parts),
  })
  return {
    ...calendar,
    selectedDayLiveList: calendar.dayList,
    selectedDayLiveCount: computed(() => calendar.dayList.value.length),
  }
}
