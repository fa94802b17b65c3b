import type { Ref } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { getDayGroupTasksStatusAPI, getUserTaskInfoForDayAPI } from '@/pages/learn/api/learn-api'
import { toDailyTask, type DailyTask } from '@/pages/learn/model/daily-task'
import { useMonthCalendar } from '@/pages/learn/hooks/use-month-calendar'

// One class's study plan by month: each day's state and the chosen day's tasks. The class id
// is read anew by every request; without one nothing is asked (an empty path segment would
// name another address), and the calendar shows no days and no tasks.
const logger = createLogger('pages_subpkg_learn/learn-calendar/hooks/use-monthly-calendar.ts')

export function useMonthlyCalendar(classId: Ref<string>) {
  const calendar = useMonthCalendar<DailyTask>({
    async month(yearMonth) {
      if (!classId.value) return null
      const reply = await getDayGroupTasksStatusAPI(classId.value, yearMonth)
      if (!isOk(reply) || !Array.isArray(reply.result)) throw new Error(replyMessage(reply, '学习日历加载失败'))
      return reply.result
    },
    async day(date) {
      if (!classId.value) return []
      const reply = await getUserTaskInfoForDayAPI(classId.value, date)
      if (!isOk(reply) || !Array.isArray(reply.result)) throw new Error(replyMessage(reply, '学习任务加载失败'))
      return reply.result.map((r) => toDailyTask(r))
    },
    warn: (...parts) => logger.warn('获取月度计划数据失败:', ...parts),
  })
  return { ...calendar, selectedDayTasks: calendar.dayList }
}
