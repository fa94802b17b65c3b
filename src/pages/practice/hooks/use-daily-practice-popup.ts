/*
 * Decides whether the daily practice popup is due and, if so, hands it to the home popup queue
 * instead of showing it directly. A check starts when the reported join status becomes due, on
 * mounting with a due status, or when the caller runs the returned function.
 */
import { nextTick, onMounted, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { dailyPracticeDay } from '../utils/daily-practice-day'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue } from '../utils/home-popup-queue'
import { flaggedShow } from '../utils/component-ready'
import type { HomePopupsHandle } from './use-home-popups'

// The daily practice popup: once per subject and UTC day, when the daily card says the user
// has not joined today's practice (-1 or 0).
const logger = createLogger('pages/practice/hooks/use-daily-practice-popup.ts')

export interface HomePracticeModal {
  initHPM(): Promise<void>
  hide(): void
}

/**
 * null means that no status has been reported yet, so it is not due.
 */
const isDue = (status: number | null) => status === -1 || status === 0

export function useDailyPracticePopup(modal: Ref<HomePracticeModal | null>, home: HomePopupsHandle, now: () => number = Date.now): () => Promise<void> {
  const store = useUserStore()
  let running = false

  async function checkDailyPracticePopup(): Promise<void> {
    const day = dailyPracticeDay(now())
    const subject = store.userSelActiveQId
    logger.log('[每日一练] 检查是否需要显示弹窗', { 日期: day, 亚专业ID: subject })
    if (!subject) return logger.log('[每日一练] 无亚专业ID，不显示弹窗')
    // A check can pause for a tick below; this keeps a second trigger in that time from
    // registering the popup twice.
    if (running) return
    running = true
    try {
      // The modal's ref may still be empty before rendering, so it gets one tick. After that the
      // check gives up until another trigger.
      if (!modal.value) await nextTick()
      if (!modal.value) return logger.log('[每日一练] ref 未就绪，跳过（等待 changeJoinStatus 或 onMounted 兜底）')
      const due = store.isShowDailyPractice(subject, day)
      logger.log('[每日一练] 检查结果', due)
      if (!due) return logger.log('[每日一练] 不满足显示条件，显示TabBar')
      logger.log('[每日一练] 满足显示条件，仅入队，按队列顺序在适当时机展示')
      homePopupQueue.register({
        type: HomePopupType.DAILY_PRACTICE,
        priority: HOME_POPUP_PRIORITY[HomePopupType.DAILY_PRACTICE],
        show: flaggedShow(home, HomePopupType.DAILY_PRACTICE, () => (modal.value ? modal.value.initHPM() : false)),
        onClose: () => (home.popupFlag.value = false),
      })
    } finally {
      running = false
    }
  }

  watch(home.dailyJoinStatus, (status) => {
    if (isDue(status)) void checkDailyPracticePopup()
  })
  // The watch above reacts to changes only, so a status that was already due at setup is picked up
  // here.
  onMounted(() => {
    if (isDue(home.dailyJoinStatus.value)) void checkDailyPracticePopup()
  })
  return checkDailyPracticePopup
}
