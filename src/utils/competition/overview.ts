/*
 * Loads the banner figures and the stage schedule and turns the server's loosely typed replies
 * into values a view can show directly. Neither loader rejects: a refused reply or an error
 * becomes null for the overview and an empty list for the schedule, so the caller cannot tell the
 * two causes apart.
 */
import { DEFAULT_STAGE_ICON, getActivityStages, getRegistrationOverview, STAGE_ICONS } from '@/apis/competition'
import { isDone } from './reply-checks'

// The landing and signup banners' data and the landing's stage schedule; both need no sign-in.

export interface RegistrationSummary {
  registerCount: number
  recentUsers: string[]
  imageUrls: string[]
}

export interface ScheduleStep {
  id: string
  name: string
  /**
   * Start and end joined by a hyphen, such as "7.1-7.15"; a missing end leaves "7.1-".
   */
  date: string
  icon: string
  ended: boolean
}

export async function loadRegistrationOverview(): Promise<RegistrationSummary | null> {
  try {
    const reply = await getRegistrationOverview()
    if (!isDone(reply)) return null
    const overview = reply.result
    const count = Number(overview.displayRegistrationCount)
    const recent = Array.isArray(overview.recentRegistrations) ? overview.recentRegistrations : []
    const images = Array.isArray(overview.introduction?.imageUrls) ? overview.introduction.imageUrls : []
    // Blank addresses are dropped before the cut to three, so a blank among four still leaves
    // three images.
    return {
      registerCount: Number.isFinite(count) ? count : 0,
      recentUsers: recent.map((r) => `${r?.maskedName ?? ''} | ${r?.maskedMobile ?? ''}`),
      imageUrls: images.map((u) => String(u ?? '').trim()).filter(Boolean).slice(0, 3),
    }
  } catch {
    return null
  }
}

/**
 * Checks digits and position only, not whether the month or day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})/

/** "2026-07-01 …" as "7.1"; empty for a text without a leading date. */
export function formatScheduleDate(value: unknown): string {
  const match = DATE.exec(String(value ?? ''))
  return match ? `${Number(match[2])}.${Number(match[3])}` : ''
}

export async function loadStageSchedule(): Promise<ScheduleStep[]> {
  try {
    const reply = await getActivityStages()
    if (!isDone(reply) || !Array.isArray(reply.result)) return []
    return reply.result.map((stage) => ({
      id: String(stage.id ?? ''),
      name: String(stage.stageName ?? ''),
      date: `${formatScheduleDate(stage.startTime)}-${formatScheduleDate(stage.endTime)}`,
      icon: STAGE_ICONS[stage.stageCode] ?? DEFAULT_STAGE_ICON,
      ended: stage.runtimeStatus === 'ENDED',
    }))
  } catch {
    return []
  }
}
