/*
 * Asks the server which trial offer is due and remembers it for the popup queue, or forgets it
 * when none is. Checks run on load and on sign-in or subject changes. A return from the adviser,
 * marked by a flag in the shared `welfareFlags`, takes its own path: an open popup is refreshed in
 * place, otherwise the offer is dropped and checked afresh.
 */
import { onUnmounted, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { checkUserTrial, type TrialData } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType, onPopupClose } from '../utils/home-popup-queue'
import { rememberedRegistration } from '../utils/component-ready'
import { useLoadOrNow } from './use-late-page-hooks'
import { useSignInSubjectWatch } from './use-sign-in-subject-watch'
import { welfareFlags } from '../data/welfare-flags'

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
  // Text such as "2" counts as 2. A missing type becomes NaN, which fails both comparisons below
  // and gives null, as do 0 and 5.
  const type = Number(data.popupType)
  return type >= 1 && type <= 4 ? data : null
}

export function useVipWelfare(modal: Ref<VipWelfareModal | null>): void {
  const store = useUserStore()
  const checks = createGeneration()
  const offer = rememberedRegistration<TrialData, VipWelfareModal>(modal, (data) => ({
    type: HomePopupType.VIP_WELFARE,
    priority: HOME_POPUP_PRIORITY[HomePopupType.VIP_WELFARE],
    // the data as it is when the popup is shown
    show: async () => {
      const current = data()
      if (!modal.value || !current) return onPopupClose(HomePopupType.VIP_WELFARE)
      await modal.value.show(current)
    },
  }))

  // Three outcomes: data is an offer, null is an answer without one, and undefined is no usable
  // answer (no token or subject, an outdated check, a failed request).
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
    // Without a usable answer the present offer stays; only a definite null removes it.
    if (due === undefined) return
    if (due) offer.remember(due)
    else offer.forget()
  }

  useLoadOrNow(() => void check())
  onShow(async () => {
    if (!welfareFlags.returningFromAdviser) return
    // Cleared before the first await, so another show of the page during the request does not
    // repeat this.
    welfareFlags.returningFromAdviser = false
    if (modal.value?.isVisible()) {
      const due = await fetchDue()
      if (due) {
        offer.remember(due)
        // The popup is already open, so it gets the new data directly; remembering it alone would
        // leave the old content on screen. The modal may have gone during the request, hence the
        // second null check.
        modal.value?.refresh(due)
      }
      // With nothing due, or no answer, the open popup keeps its content.
      return
    }
    offer.forget()
    void check()
  })
  useSignInSubjectWatch(({ signedIn, switched }) => {
    if (signedIn || switched) offer.forget()
    // Reset for a switched subject only; a sign-in by itself leaves it.
    if (switched) welfareFlags.adviserContactOpened = false
    void check()
  })
  onUnmounted(() => {
    offer.stop()
    checks.bump()
  })
}
