/*
 * Runs the check-in shortcut and the study-pack claim, each behind its own flag, so that a second
 * tap does nothing while the first is under way. The check-in takes the user's track id from the
 * cache, or else from the server, and navigates with it. The claim opens a hand-off when it has or
 * can get a ticket, and otherwise shows the contact popup.
 */
import { DAILY_CHECKIN_ROUTE, getMyRegistration, type CompetitionRegistration } from '@/apis/competition'
import { isNotSignedIn, replyMessage } from '@/apis/http'
import { isDone, messageOf, NOT_REGISTERED_TEXT, saveCachedRegistration, toastRequestError } from '@/utils/competition'
import type { HandoffParams } from '@/utils/competition-handoff'

// The home's two one-at-a-time actions: the daily check-in shortcut and the study-pack claim.

export interface HomeEffects {
  userId(): string
  cached(): CompetitionRegistration | null
  toast(text: string): void
  navigateTo(url: string): void
  hasTicket(params: HandoffParams): boolean
  prefetch(params: HandoffParams): Promise<boolean>
  handoff(params: HandoffParams, options: { fallback: () => void; onComplete: () => void }): void
  showContactPopup(): void
}

export function createHomeActions(effects: HomeEffects) {
  let checkingIn = false
  const claim = { busy: false }

  // Null means the action ends here: the user has been told why, or is not signed in and gets no
  // toast. An empty string means a registration without a track, for which the caller has its own
  // message.
  async function trackIdForCheckin(): Promise<string | null> {
    const cached = effects.cached()?.trackId
    if (cached) return String(cached)
    try {
      const reply = await getMyRegistration()
      if (isDone(reply)) {
        saveCachedRegistration(reply.result, effects.userId())
        return String(reply.result.trackId ?? '')
      }
      effects.toast(messageOf(reply) === NOT_REGISTERED_TEXT ? '请先完成活动报名' : replyMessage(reply, '查询报名状态失败'))
    } catch (error) {
      if (isNotSignedIn(error)) return null
      if (messageOf(error) === NOT_REGISTERED_TEXT) effects.toast('请先完成活动报名')
      else toastRequestError(error, '查询报名状态失败', effects.toast)
    }
    return null
  }

  return {
    claim,
    async openDailyCheckin(): Promise<void> {
      if (checkingIn) return
      checkingIn = true
      try {
        const trackId = await trackIdForCheckin()
        if (trackId === null) return
        if (!trackId.trim()) return effects.toast('未获取到报考专业，请重新选择')
        effects.navigateTo(`${DAILY_CHECKIN_ROUTE}?trackId=${encodeURIComponent(trackId.trim())}`)
      } finally {
        // Runs on the early returns too, so a missing track does not block the next tap.
        checkingIn = false
      }
    },
    async claimStudyPack(ready: boolean, params: HandoffParams, onBusy: (busy: boolean) => void): Promise<void> {
      if (!ready) return effects.toast('请先完成至少一场摸底考试')
      if (claim.busy) return
      // Keeps the shared flag and the caller's own busy display in step.
      const busy = (value: boolean) => {
        claim.busy = value
        onBusy(value)
      }
      busy(true)
      if (!effects.hasTicket(params) && !(await effects.prefetch(params))) {
        busy(false)
        return effects.showContactPopup()
      }
      // The claim stays busy after this method has returned; it is one of the two callbacks that
      // frees it.
      effects.handoff(params, {
        fallback: () => {
          busy(false)
          effects.showContactPopup()
        },
        onComplete: () => busy(false),
      })
    },
  }
}
