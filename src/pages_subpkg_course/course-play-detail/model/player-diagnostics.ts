/*
 * Turns playback events into log lines that share one session id, and keeps the running figures
 * that summary returns. State lives in the closure of createPlayerDiagnostics, while lesson and
 * address are read through the context whenever a line is built. Each tick goes through
 * timeupdate, which raises the highest position, may write a sample and restarts the gap timer.
 * That timer re-arms itself after firing, so silence is reported repeatedly until stopGap, reset
 * or dispose ends it. Network listening is separate: attachNetwork starts it and dispose ends it.
 */
import { getDeviceInfo, getWindowInfo } from '@/platform/device'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { RealtimeLogLevel } from '@/platform/media'
import {
  describeVideoUrl,
  hashText,
  isRealtimeLogAvailable,
  logCoursePlayer,
} from '../../common/model/course-player-diagnostics'
import type { CourseDetail } from '../../common/model/course-detail'

// The play page's session trail: events with the lesson and the address fingerprint, a
// sampled timeupdate, a gap alarm when ticks stop, and network changes. Written only where a
// realtime log exists; on a phone nothing is written and no timer runs.

export const VERBOSE_LOG_KEY = 'coursePlayerVerboseLog'
export const VERBOSE_LOG_EXPIRES_KEY = 'coursePlayerVerboseLogExpiresAt'
/**
 * A verbose decision read from storage is reused for this long, so frequent ticks do not each read
 * storage.
 */
const VERBOSE_DECISION_MS = 5000
const SAMPLE_MS = 60_000
const GAP_MS = 12_000

/**
 * These are functions because the selection and the address change during a session; a value
 * copied at creation would go stale.
 */
export interface DiagnosticsContext {
  entryMode(): string
  selected(): CourseDetail | undefined
  selectedKey(): string
  acceptedUrl(): string
  verboseQuery(): boolean
}

export interface PlayerDiagnostics {
  event(level: RealtimeLogLevel, name: string, payload?: Record<string, unknown>, withContext?: boolean): void
  eventWithNetwork(name: string, payload?: Record<string, unknown>): Promise<void>
  env(): Record<string, unknown>
  summary(): { maxCurrentTime: number; networkChangeCount: number }
  /** a position seen (pause, seek, end, network change) */
  see(position: unknown): void
  timeupdate(position: number, detail: Record<string, unknown>): void
  stopGap(): void
  reset(): void
  attachNetwork(): void
  dispose(): void
}

/**
 * Only '1', true, or an object whose enabled is one of these turns logging on; the number 1 and
 * the string 'true' do not.
 */
const enabledValue = (v: unknown) => v === '1' || v === true || (!!v && typeof v === 'object' && ((v as { enabled?: unknown }).enabled === true || (v as { enabled?: unknown }).enabled === '1'))

export function createPlayerDiagnostics(ctx: DiagnosticsContext, now: () => number = Date.now): PlayerDiagnostics {
  // Made once per instance and untouched by reset, so the lines of several lessons played in turn
  // can be joined.
  const sessionId = `course-player-${now()}-${Math.random().toString(36).slice(2, 8)}`
  let maxCurrentTime = 0
  let networkChangeCount = 0
  let firstTickDone = false
  let lastSampleAt = 0
  let gapTimer: ReturnType<typeof setTimeout> | undefined
  // Minus infinity makes the first age check exceed the limit, so the first call reads storage.
  let verboseDecidedAt = -Infinity
  let verbose = false
  let detachNetwork: (() => void) | undefined

  // The maximum only rises, and values that are not finite numbers are ignored: 12.7, then 5, then
  // undefined leaves 12.7, which summary reports as 12.
  const see = (position: unknown) => {
    const n = Number(position)
    if (Number.isFinite(n) && n > maxCurrentTime) maxCurrentTime = n
  }

  function env(): Record<string, unknown> {
    try {
      const device = getDeviceInfo()
      const win = getWindowInfo()
      const pages = getCurrentPages()
      return {
        route: pages[pages.length - 1]?.route ?? '',
        platform: device.platform,
        deviceType: device.deviceType,
        system: device.system,
        model: device.model,
        brand: device.brand,
        SDKVersion: '',
        windowWidth: win.windowWidth ?? 0,
        windowHeight: win.windowHeight ?? 0,
      }
    } catch {
      // A failed device or page lookup costs only these fields; the caller still gets an object it
      // can spread.
      return {}
    }
  }

  function event(level: RealtimeLogLevel, name: string, payload: Record<string, unknown> = {}, withContext = false): void {
    if (!isRealtimeLogAvailable()) return
    const lesson = ctx.selected()
    const base: Record<string, unknown> = { sessionId, videoSectionId: lesson?.videoSectionId ?? '' }
    if (withContext) {
      // Combo keys go in as hashes and the address through describeVideoUrl, while the title is
      // written as it is. An empty accepted address falls back to the lesson's own.
      Object.assign(base, {
        entryMode: ctx.entryMode(),
        playingCourseComboKeyHash: hashText(ctx.selectedKey()),
        comboKeyHash: hashText(lesson?.comboKey.course ?? ''),
        isLive: lesson?.isLive ?? '',
        courseTitle: lesson?.title ?? '',
        duration: lesson?.duration ?? 0,
        initialTime: lesson?.initialTime ?? 0,
        playSeconds: lesson?.playSeconds ?? 0,
        selectedUrl: describeVideoUrl(ctx.acceptedUrl() || lesson?.videoUrl || ''),
      })
    }
    // The payload is spread last, so a field of the same name replaces the one from the context.
    logCoursePlayer(level, name, { ...base, ...payload })
  }

  async function eventWithNetwork(name: string, payload: Record<string, unknown> = {}): Promise<void> {
    // Checked before the await so that no network query is made without a log. The lesson is read
    // in event, after the reply, so the line carries the lesson selected by then.
    if (!isRealtimeLogAvailable()) return
    let networkType: string
    try {
      networkType = (await getNetworkType()).networkType
    } catch {
      networkType = ''
    }
    event('info', name, { ...payload, networkType })
  }

  function isVerbose(): boolean {
    if (ctx.verboseQuery()) return true
    const at = now()
    // With a decision made at 10000, a call at 14999 reuses it and one at 15000 reads again.
    if (at - verboseDecidedAt < VERBOSE_DECISION_MS) return verbose
    verboseDecidedAt = at
    try {
      const value = getStorageSync<unknown>(VERBOSE_LOG_KEY)
      if (!enabledValue(value)) return (verbose = false)
      // The separate key wins over an expiresAt inside the flag. With neither, this is NaN, both
      // comparisons below fail and logging stays on without a limit.
      const expiry = Number(getStorageSync<unknown>(VERBOSE_LOG_EXPIRES_KEY) ?? (value as { expiresAt?: unknown })?.expiresAt)
      if (expiry > 0 && expiry <= at) {
        removeStorageSync(VERBOSE_LOG_KEY)
        removeStorageSync(VERBOSE_LOG_EXPIRES_KEY)
        return (verbose = false)
      }
      return (verbose = true)
    } catch {
      return (verbose = false)
    }
  }

  function stopGap(): void {
    if (gapTimer) clearTimeout(gapTimer)
    gapTimer = undefined
  }

  function armGap(reason: string): void {
    // Without an accepted address no new timer is set, which also ends the repeating chain.
    if (!isRealtimeLogAvailable() || !ctx.acceptedUrl()) return
    stopGap()
    // If ticks stop at 0 s, lines come at 12 s with the caller's reason and at 24 s with the
    // repeat reason; any tick in between starts the wait afresh.
    gapTimer = setTimeout(() => {
      gapTimer = undefined
      event('warn', 'timeupdate-gap', { reason, gapMs: GAP_MS })
      void eventWithNetwork('timeupdate-gap-network', { reason, gapMs: GAP_MS })
      armGap('timeupdate-gap-repeat')
    }, GAP_MS)
  }

  function timeupdate(position: number, detail: Record<string, unknown>): void {
    see(position)
    if (!isRealtimeLogAvailable()) return
    if (isVerbose()) {
      const fields = { currentTime: position, duration: detail.duration, playbackRate: detail.playbackRate, videoId: 'course-native-player' }
      // The flag is set only while verbose, so when logging is switched on midway the next tick
      // counts as the first. With that one at 0 s, a tick at 30 s writes nothing and one at 60 s
      // is sampled.
      if (!firstTickDone) {
        firstTickDone = true
        lastSampleAt = now()
        event('info', 'first-timeupdate', fields)
      } else if (now() - lastSampleAt >= SAMPLE_MS) {
        lastSampleAt = now()
        event('info', 'timeupdate-sampled', fields)
      }
    }
    // Outside the verbose branch: the gap alarm works even when samples are off.
    armGap('timeupdate')
  }

  // Clears the figures, so summary must be read before it. The network listener and the verbose
  // decision stay.
  function reset(): void {
    stopGap()
    firstTickDone = false
    lastSampleAt = 0
    maxCurrentTime = 0
    networkChangeCount = 0
  }

  function attachNetwork(): void {
    // A second call while attached does nothing, so one change is not counted twice.
    if (!isRealtimeLogAvailable() || detachNetwork) return
    detachNetwork = onNetworkStatusChange((status) => {
      networkChangeCount += 1
      const playSeconds = ctx.selected()?.playSeconds ?? 0
      see(playSeconds)
      event(status.isConnected ? 'info' : 'warn', 'network-change', { networkType: status.networkType, isConnected: status.isConnected, currentTime: playSeconds })
    })
  }

  return {
    event,
    eventWithNetwork,
    env,
    summary: () => ({ maxCurrentTime: Math.floor(maxCurrentTime), networkChangeCount }),
    see,
    timeupdate,
    stopGap,
    reset,
    attachNetwork,
    dispose() {
      reset()
      try {
        detachNetwork?.()
      } catch {
        // only the trail is affected
      }
      // Cleared even when detaching threw, so attachNetwork can subscribe again.
      detachNetwork = undefined
    },
  }
}
