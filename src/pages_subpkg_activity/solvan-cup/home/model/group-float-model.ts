import { reactive } from 'vue'
import { replyMessage } from '@/apis/types'
import type { CrmEnvelope } from '@/utils/competition-handoff'
import { cancelCompetitionHandoff, hasValidHandoffTicket, openCompetitionHandoff, prefetchHandoffTicket } from '@/utils/competition-handoff'
import { createGeneration } from '@/utils/generation'
import { groupCodeReusable, type GroupJoinCode } from './group-join-code'

// The event group float: the hand-off when a ticket is ready, else the group's QR code, held
// for reuse until the inputs change or the home shows again. QR loads and ticket prefetches
// keep their own generations, so a change of the inputs drops both.

export interface GroupFloatInputs {
  activityCode: string
  trackCode: string
}

export interface GroupFloatEffects {
  fetchCode(activityCode: string, trackCode: string): Promise<CrmEnvelope<GroupJoinCode>>
  /** The local path of a downloaded picture; empty when there is none. */
  imagePath(src: string): Promise<string>
  /** The track code of the signed-in user's cached registration; empty without one. */
  registeredTrackCode(): Promise<string>
  loading(shown: boolean): void
  toast(text: string): void
  now(): number
}

export const GROUP_QR_FAILED = '暂无法获取赛事群'

export function createGroupFloatModel(inputs: () => GroupFloatInputs, effects: GroupFloatEffects) {
  const state = reactive({ popup: false, localPath: '', source: 'wecom' as 'wecom' | 'manual', loading: false, opening: false })
  let expiresAt = 0
  let heldKey = ''
  let resolved = ''
  let pendingPair: [string, string] | null = null
  const qrRun = createGeneration()
  const prefetchRun = createGeneration()

  const trackInUse = () => inputs().trackCode.trim() || resolved

  async function prefetch(): Promise<void> {
    const fresh = prefetchRun.start()
    const { activityCode, trackCode } = inputs()
    if (!activityCode.trim()) return
    const code = trackCode.trim() || (await effects.registeredTrackCode().catch(() => ''))
    if (!fresh() || !code) return
    resolved = code
    void prefetchHandoffTicket({ activityCode: activityCode.trim(), purpose: 'GROUP_JOIN', trackCode: code })
  }

  async function showGroupQr(): Promise<void> {
    if (state.loading) return
    const fresh = qrRun.start()
    state.loading = true
    effects.loading(true)
    try {
      const code = trackInUse() || (await effects.registeredTrackCode())
      if (!fresh()) return
      if (!code) return effects.toast(GROUP_QR_FAILED)
      resolved = code
      const activityCode = inputs().activityCode
      const key = `${activityCode.trim()}\u0000${code}`
      if (key === heldKey && state.localPath && groupCodeReusable(state.source, expiresAt, effects.now())) {
        state.popup = true
        return
      }
      const reply = await effects.fetchCode(activityCode, code)
      if (!fresh()) return
      const address = reply?.success === true && Number(reply.code) === 200 ? (reply.result?.qrCodeUrl ?? '').trim() : ''
      if (!address) return effects.toast(replyMessage(reply, GROUP_QR_FAILED))
      const path = await effects.imagePath(address)
      if (!fresh()) return
      if (!path) return effects.toast(GROUP_QR_FAILED)
      const manual = reply.result?.qrSource === 'manual'
      const parsed = Date.parse(reply.result?.expiresAt ?? '')
      state.localPath = path
      state.source = manual ? 'manual' : 'wecom'
      expiresAt = manual && Number.isFinite(parsed) ? parsed : 0
      heldKey = key
      state.popup = true
    } catch {
      if (fresh()) effects.toast(GROUP_QR_FAILED)
    } finally {
      if (fresh()) {
        state.loading = false
        effects.loading(false)
      }
    }
  }

  function tap(): void {
    if (state.opening || state.loading) return
    const params = { activityCode: inputs().activityCode.trim(), purpose: 'GROUP_JOIN' as const, trackCode: trackInUse() }
    if (!params.activityCode || !params.trackCode || !hasValidHandoffTicket(params)) {
      void showGroupQr()
      void prefetch()
      return
    }
    state.opening = true
    pendingPair = [params.activityCode, params.trackCode]
    openCompetitionHandoff(params, {
      allowFullScreenFallback: true,
      fallback: () => void showGroupQr(),
      onComplete: () => {
        pendingPair = null
        state.opening = false
      },
    })
  }

  /** Drops every late reply and takes a loading mask away at once. */
  function stopRuns(): void {
    qrRun.bump()
    prefetchRun.bump()
    if (state.loading) {
      state.loading = false
      effects.loading(false)
    }
  }

  /** At creation and on every change of the inputs: nothing held or under way survives. */
  function inputsChanged(): void {
    stopRuns()
    resolved = inputs().trackCode.trim()
    state.localPath = ''
    heldKey = ''
    expiresAt = 0
    state.source = 'wecom'
    state.popup = false
    void prefetch()
  }

  /** The home shows again: the open under way is given up and the next tap fetches a fresh code. */
  function resume(): void {
    const [activityCode, trackCode] = pendingPair ?? [inputs().activityCode.trim(), trackInUse()]
    if (activityCode && trackCode) cancelCompetitionHandoff({ activityCode, purpose: 'GROUP_JOIN', trackCode })
    pendingPair = null
    state.opening = false
    heldKey = ''
    void prefetch()
  }

  // leaving the home: a loading mask never outlives it
  return { state, tap, inputsChanged, resume, dispose: stopRuns }
}
