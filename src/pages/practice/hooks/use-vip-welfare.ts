import { onUnmounted, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { onLoad, onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { checkUserTrial, type TrialData } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { whenReady } from './component-ready'
import { welfareFlags } from './welfare-flags'

// Free trial benefits of question banks, some after adding a sales adviser on WeChat.
const logger = createLogger('pages/practice/hooks/use-vip-welfare.ts')

export interface VipWelfareModal {
  show(data: TrialData): Promise<void> | void
  hide(): void
  refresh(data?: TrialData): void
  isVisible(): boolean
}

/** The trial data of a reply: its `result`, or the reply itself without one. */
export function trialDataOf(reply: unknown): TrialData | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as { result?: unknown; success?: unknown }
  if (r.success === false) return null
  const data = (r.result && typeof r.result === 'object' ? r.result : reply) as TrialData
  const type = Number(data.popupType)
  return type >= 1 && type <= 4 ? data : null
}

export function useVipWelfare(modal: Ref<VipWelfareModal | null>): void {
  const store = useUserStore()
  const checks = createGeneration()
  let registered = false
  let data: TrialData | null = null
  let stopRetry = () => {}

  const clear = () => {
    data = null
    registered = false
  }

  function register(): void {
    if (!data || registered) return
    stopRetry()
    stopRetry = whenReady(modal, () => {
      if (!data || registered) return
      registered = true
      homePopupQueue.register({
        type: HomePopupType.VIP_WELFARE,
        priority: HOME_POPUP_PRIORITY[HomePopupType.VIP_WELFARE],
        show: async () => {
          if (!modal.value || !data) return onPopupClose(HomePopupType.VIP_WELFARE)
          await modal.value.show(data)
        },
        onClose: clear,
      })
    })
  }

  async function fetchDue(): Promise<TrialData | null | undefined> {
    const subject = store.userSelActiveQId
    if (!store.token || !subject) return undefined
    const current = checks.start()
    try {
      const reply = await checkUserTrial(subject)
      return current() ? trialDataOf(reply) : undefined
    } catch (error) {
      if (current()) logger.warn('[限时福利] checkUserTrial 请求失败', error)
      return undefined
    }
  }

  async function check(): Promise<void> {
    const due = await fetchDue()
    if (due === undefined) return
    if (due) {
      data = due
      register()
    } else clear()
  }

  onLoad(() => void check())
  onShow(async () => {
    if (!welfareFlags.returningFromAdviser) return
    welfareFlags.returningFromAdviser = false
    if (modal.value?.isVisible()) {
      const due = await fetchDue()
      if (due) {
        data = due
        modal.value?.refresh(due)
      }
      return
    }
    clear()
    void check()
  })
  watch(
    () => store.token,
    (token) => {
      if (!token) return
      clear()
      void check()
    },
  )
  watch(
    () => store.userSelActiveQId,
    (next, previous) => {
      if (!next) return
      if (previous && String(previous) !== String(next)) {
        clear()
        welfareFlags.adviserContactOpened = false
      }
      void check()
    },
  )
  onUnmounted(() => {
    stopRetry()
    checks.bump()
  })
}
