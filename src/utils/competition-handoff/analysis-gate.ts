import { getMyRegistration, getRegistrationOptions, type CompetitionRegistration } from '@/apis/competition'
import { replyMessage } from '@/apis/types'
import { isDone, readCachedRegistration, saveCachedRegistration } from '@/utils/competition'
import { isConsultantAdded, openCompetitionHandoff, prefetchHandoffTicket, requestConsultantContact, type ConsultantContact, type HandoffParams } from './handoff'

// Before a result page opens an analysis, the user must have added the course consultant.
// Who has not sees the consultant's QR code (the hand-off always ends there).

const NO_TRACK = '暂无法获取报名赛道，请稍后重试'
const CHECK_FAILED = '企微状态校验失败，请稍后重试'

/** The contact service's code of the participant's track. */
export async function resolveTrackCode(owner: string, trackName = ''): Promise<string> {
  let registration: CompetitionRegistration | null = readCachedRegistration(owner)
  if (!registration?.trackId) {
    const reply = await getMyRegistration()
    if (!isDone(reply)) throw new Error(replyMessage(reply, NO_TRACK))
    registration = reply.result
    saveCachedRegistration(registration, owner)
  }
  const options = await getRegistrationOptions()
  if (!isDone(options)) throw new Error(replyMessage(options, NO_TRACK))
  const tracks = Array.isArray(options.result.tracks) ? options.result.tracks : []
  const track = tracks.find((t) => String(t.id) === String(registration.trackId)) ?? tracks.find((t) => t.name === trackName)
  const code = track?.code?.trim() ?? ''
  if (!code) throw new Error('暂无法识别报名赛道，请返回活动首页后重试')
  return code
}

export interface AnalysisGateEffects {
  toast(text: string): void
  /** the page's wording of a failure */
  errorText(error: unknown): string
  resolveTrackCode(): Promise<string>
  /** shows the consultant popup with the contact; false when the popup is not there */
  showContact(contact: ConsultantContact, trackCode: string): Promise<void>
  openAnalysis(): void
}

export interface AnalysisGateInput {
  recordId: string
  activityCode: string
  unionId: string
}

/** One check at a time; `running` tells the page which button reads "校验中...". */
export function createAnalysisGate(effects: AnalysisGateEffects) {
  let running = false
  return {
    get running() {
      return running
    },
    async check(input: AnalysisGateInput, onRunning: (busy: boolean) => void = () => {}): Promise<void> {
      if (!input.recordId.trim()) return effects.toast('未获取到答题记录')
      if (running) return
      const unionId = input.unionId.trim()
      if (!unionId) return effects.toast('暂无法获取微信身份，请重新登录后重试')
      running = true
      onRunning(true)
      try {
        const trackCode = await effects.resolveTrackCode()
        const reply = await requestConsultantContact(input.activityCode, { unionId, trackCode })
        if (!reply || reply.success !== true || Number(reply.code) !== 200 || !reply.result) throw new Error(replyMessage(reply, CHECK_FAILED))
        const contact = reply.result
        if (isConsultantAdded(contact)) return effects.openAnalysis()
        const params: HandoffParams = { activityCode: input.activityCode, purpose: 'PERSONAL_CONTACT', trackCode, unionId }
        if (await prefetchHandoffTicket(params)) {
          await new Promise<void>((resolve) => openCompetitionHandoff(params, { fallback: () => void effects.showContact(contact, trackCode).finally(resolve), onComplete: () => undefined }))
        } else await effects.showContact(contact, trackCode)
      } catch (error) {
        effects.toast(effects.errorText(error))
      } finally {
        running = false
        onRunning(false)
      }
    },
  }
}

/** The warm-up after a result loaded: the track code once, then the ticket; failures are ignored. */
export function createHandoffWarmUp(resolve: () => Promise<string>) {
  let kept = ''
  return {
    get trackCode() {
      return kept
    },
    async run(activityCode: string, unionId: string): Promise<void> {
      if (!unionId.trim()) return
      try {
        kept ||= await resolve()
        await prefetchHandoffTicket({ activityCode, purpose: 'PERSONAL_CONTACT', trackCode: kept, unionId: unionId.trim() })
      } catch {
        // the check on tap asks again
      }
    },
  }
}

/** A failure as a result page words it. */
export function gateErrorText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error
  return replyMessage(error, fallback)
}
