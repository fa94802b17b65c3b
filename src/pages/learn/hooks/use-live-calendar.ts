/*
 * Supplies the shared month calendar with two loaders, one for a month's cells and one for a day's
 * lives. Both give null when no subject is selected, and throw with a message when the reply is
 * unsuccessful or holds no array. The calendar's own members are passed on, with its day list also
 * offered under live-specific names.
 */
import { computed } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { fetchDayLiveListAPI, getDayGroupLiveStatusAPI } from '../api/learn-api'
import { toLiveItem, type LiveItem } from '../model/live-item'
import { useMonthCalendar } from './use-month-calendar'

// The live calendar of the selected subject: a month's live days and the chosen day's lives.
const logger = createLogger('pages/learn/hooks/use-live-calendar.ts')

const MONTH_FAILED = '直播日历加载失败'
const DAY_FAILED = '直播安排加载失败'

export function useLiveCalendar() {
  const user = useUserStore()
  // A function rather than a value, so that each load sees the subject selected at that moment.
  const subject = () => String(user.userSelActiveQId ?? '')
  const calendar = useMonthCalendar<LiveItem>({
    async month(yearMonth) {
      if (!subject()) {
        logger.warn('[直播日历] 未选择科目')
        return null
      }
      const reply = await getDayGroupLiveStatusAPI(subject(), yearMonth)
      if (!isOk(reply) || !Array.isArray(reply.result)) throw new Error(replyMessage(reply, MONTH_FAILED))
      return reply.result
    },
    async day(date) {
      if (!subject()) {
        logger.warn('[直播日历] 未选择科目')
        return null
      }
      const reply = await fetchDayLiveListAPI(subject(), date)
      if (!isOk(reply) || !Array.isArray(reply.result)) throw new Error(replyMessage(reply, DAY_FAILED))
      // Read once per reply, so that all lives of the day are converted against the same moment.
      const now = new Date()
      return reply.result.map((e) => toLiveItem(e, now))
    },
    warn: (...parts) => logger.warn('[直播日历] 加载失败', ...parts),
  })
  return {
    ...calendar,
    selectedDayLiveList: calendar.dayList,
    selectedDayLiveCount: computed(() => calendar.dayList.value.length),
  }
}
