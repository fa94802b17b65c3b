/*
 * Turns the server's record of a live lesson into display texts and one of four states, and
 * carries out the button press that fits the state. The constructor derives everything from the
 * record once; after that only `status` changes, and `userAction` chooses the flow by it.
 * Reserving and cancelling share one server call in `send`, and their flows change the state only
 * after the server has accepted. The server, popups, toasts and live room are reached through the
 * effects object passed in, so the model runs without a page.
 */
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { twoDigits } from '@/utils/clock-format'
import { escapeHtml as escape } from '@/utils/escape-html'
import { readServerNumber } from '@/utils/server-number'

// One live lesson of the course tab: its reservation state and what its button does.
const logger = createLogger('pages/course/model/course-live.ts')

/**
 * These are the model's own states, not the server's `status` codes: the server's 1 becomes Live,
 * which is 2 here, and its 0 splits into CanReserve or Reserved by the reservation field.
 */
export enum CourseLiveStatus {
  CanReserve = 0,
  Reserved = 1,
  Live = 2,
  Finished = 3,
}

export interface LiveStatusInfo {
  statusIcon: string
  statusLabel: string
  statusStyle: 'reserve' | 'reserved' | 'live' | 'idle'
}

/**
 * Shown for a state without an entry in the table below, which is how Finished gets its label.
 */
const FALLBACK: LiveStatusInfo = { statusIcon: '', statusLabel: '未开播', statusStyle: 'idle' }

/**
 * `Partial` lets a state go without an entry, so a state newly added to the enum compiles without
 * one and shows the fallback.
 */
export const COURSE_LIVE_STATUS_INFO: Partial<Record<CourseLiveStatus, LiveStatusInfo>> = {
  [CourseLiveStatus.CanReserve]: { statusIcon: '', statusLabel: '立即预约', statusStyle: 'reserve' },
  [CourseLiveStatus.Reserved]: { statusIcon: '', statusLabel: '已预约', statusStyle: 'reserved' },
  [CourseLiveStatus.Live]: { statusIcon: 'video', statusLabel: '进入听课', statusStyle: 'live' },
}

/** An element of a section's `liveStreams`. */
export interface LiveLessonRecord {
  id?: string | number | null
  title?: string | null
  startTime?: string | null
  endTime?: string | null
  courseTeachers?: { name?: string | null; avatarUrl?: string | null } | null
  onlineCount?: number | string | null
  reservedCount?: number | string | null
  /** 0 not started, 1 on air, others ended */
  status?: number | string | null
  /** 0: the user has not reserved it */
  reservation?: number | string | null
  /**
   * Needed to enter the room: without it the button of a live lesson does nothing.
   */
  openPlayRelationId?: string | number | null
}

/** What a lesson's buttons do outside the model: the server, the popups, the live room. */
export interface CourseLiveEffects {
  /**
   * A refusal arrives as a resolved envelope and a failed request as a rejection; `send` treats
   * the two differently.
   */
  reserve(id: string | number): Promise<HttpResult<unknown>>
  /** Opens the centred "confirm" popup; its buttons call back. */
  confirm(options: { title: string; content: string; showCancel: boolean; onConfirm(): void; onCancel?(): void }): void
  closeConfirm(): void
  toast(text: string): void
  enterLiveRoom(target: { id: string | number; title: string; openPlayRelationId: string }): void
}

// Server date-times come as "YYYY-MM-DD HH:mm:ss"; the device reads them as local (China) time.
function parseServerTime(text: string | null | undefined): Date | null {
  if (!text) return null
  // Only the start is anchored, so whatever follows the time is ignored. Seconds are optional:
  // "2026-03-08 19:00" reads as 19:00:00.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!m) return null
  // Built from its parts so that the wall-clock time survives whatever zone the device is in:
  // 19:00 from the server is 19:00 here under UTC too. Months count from 0, hence the minus one.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

const dayText = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`
const clockText = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
/**
 * Year and month must match as well, or 8 March and 8 April would pass for one day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "M月D日 HH:mm", and the end: its time alone on the same day, else with its own day. */
export function liveTimeTexts(startTime: string | null | undefined, endTime: string | null | undefined): { time: string; reservationTime: string } {
  const start = parseServerTime(startTime)
  const time = start ? `${dayText(start)} ${clockText(start)}` : ''
  const end = parseServerTime(endTime)
  // A range needs both ends. With the start alone both texts are the start; with the end alone
  // both are empty, since `time` is already ''.
  if (!start || !end) return { time, reservationTime: time }
  // From 8 March 19:00 to 21:00 the end is "21:00"; from 8 March 23:30 to 00:30 the next day it is
  // "3月9日 00:30".
  const endText = sameDay(start, end) ? clockText(end) : `${dayText(end)} ${clockText(end)}`
  return { time, reservationTime: `${time}-${endText}` }
}

export function liveStatusOf(status: unknown, reservation: unknown): CourseLiveStatus {
  // a missing status is not "not started"
  const s = readServerNumber(status)
  // The reservation matters only before the start. Only a value that reads as 0 means not
  // reserved; others count as Reserved.
  if (s === 0) return readServerNumber(reservation) === 0 ? CourseLiveStatus.CanReserve : CourseLiveStatus.Reserved
  if (s === 1) return CourseLiveStatus.Live
  return CourseLiveStatus.Finished
}

export class CourseLive {
  readonly id: string | number
  readonly avatar: string
  readonly instructor: string
  readonly title: string
  readonly time: string
  readonly reservationTime: string
  readonly onlineCount: number
  readonly reservedCount: number
  readonly openPlayRelationId: string
  status: CourseLiveStatus

  constructor(
    record: LiveLessonRecord,
    private readonly effects: CourseLiveEffects,
  ) {
    this.id = record.id ?? ''
    this.avatar = record.courseTeachers?.avatarUrl ?? ''
    this.instructor = record.courseTeachers?.name ?? ''
    this.title = record.title ?? ''
    const texts = liveTimeTexts(record.startTime, record.endTime)
    this.time = texts.time
    this.reservationTime = texts.reservationTime
    // A missing or non-numeric count gives NaN, which `|| 0` turns into 0; the text '1280' becomes
    // 1280.
    this.onlineCount = Number(record.onlineCount) || 0
    this.reservedCount = Number(record.reservedCount) || 0
    // The loose comparison catches null and undefined but keeps a numeric 0, which becomes '0' and
    // still counts as a relation.
    this.openPlayRelationId = record.openPlayRelationId == null ? '' : String(record.openPlayRelationId)
    this.status = liveStatusOf(record.status, record.reservation)
  }

  getStatusData(): LiveStatusInfo {
    return COURSE_LIVE_STATUS_INFO[this.status] ?? FALLBACK
  }

  canEnter(): boolean {
    return this.status === CourseLiveStatus.Live
  }

  updateStatus(status: CourseLiveStatus): void {
    this.status = status
  }

  /**
   * Only the reserving branch returns a promise. Cancelling returns once its popup has been
   * requested, and its request runs later from the popup's button, so awaiting this does not wait
   * for it.
   */
  userAction(): Promise<void> | void {
    logger.log('[CourseLive] 点击', this.status, this.title)
    switch (this.status) {
      case CourseLiveStatus.CanReserve:
        return this.handleReservation()
      case CourseLiveStatus.Reserved:
        return this.cancelReservation()
      case CourseLiveStatus.Live:
        return this.enterLiveRoom()
      default:
        return this.watchReplay()
    }
  }

  // The success popup opens only when the server says the reservation was made; a refusal
  // in the envelope is told as it is, and the state stays.
  async handleReservation(): Promise<void> {
    // On false the user or the log has already been told inside `send`, so nothing more is done
    // here.
    if (!(await this.send('预约失败', '预约失败，请重试'))) return
    logger.log('预约成功', this.id)
    // The content is markup, so the record's texts are escaped before they are put into it;
    // without that, a title holding a tag would become part of the popup's markup.
    const content = `<p style="text-align:center">${escape(this.reservationTime)}</p><p style="text-align:center">${escape(this.instructor)}：${escape(this.title)}</p>`
    this.effects.confirm({
      title: '预约成功',
      content,
      showCancel: false,
      // The state turns to Reserved here, not when the reply arrives, so the lesson stays at
      // CanReserve while the popup is open.
      onConfirm: () => {
        this.updateStatus(CourseLiveStatus.Reserved)
        this.effects.closeConfirm()
      },
    })
  }

  cancelReservation(): void {
    this.effects.confirm({
      title: '取消预约',
      content: '确定要取消预约吗？',
      showCancel: true,
      onCancel: () => this.effects.closeConfirm(),
      onConfirm: () => {
        // The popup is closed before the request is sent, so a refusal is reported by toast and
        // not inside the popup.
        this.effects.closeConfirm()
        // The promise is dropped on purpose: `send` catches a rejected request itself, and the
        // result shows in `status`.
        void this.sendCancel()
      },
    })
  }

  private async sendCancel(): Promise<void> {
    // A refused or failed cancel leaves the lesson Reserved, so the user can press again.
    if (await this.send('取消预约失败', '取消预约失败，请重试')) this.updateStatus(CourseLiveStatus.CanReserve)
  }

  /** One call both reserves and cancels; true when the server says it was done. */
  private async send(logText: string, refusedText: string): Promise<boolean> {
    let reply: HttpResult<unknown>
    try {
      // The await must stay inside the try; returning the bare promise would let a rejection
      // escape to the caller.
      reply = await this.effects.reserve(this.id)
    } catch (error) {
      logger.error(`${logText}:`, error)
      // A failed request is logged without a toast, unlike a refusal, and still counts as not
      // done.
      return false
    }
    // The server's own message is preferred; `refusedText` stands in when the envelope has none.
    if (!isOk(reply)) this.effects.toast(replyMessage(reply, refusedText))
    return isOk(reply)
  }

  enterLiveRoom(): void {
    if (!this.openPlayRelationId) return
    this.effects.enterLiveRoom({ id: this.id, title: this.title, openPlayRelationId: this.openPlayRelationId })
  }

  watchReplay(): void {
    logger.log('[CourseLive] 回放', this.title)
  }
}

export function createCourseLive(record: LiveLessonRecord, effects: CourseLiveEffects): CourseLive {
  return new CourseLive(record, effects)
}
