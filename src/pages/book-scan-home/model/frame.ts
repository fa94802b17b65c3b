/*
 * Creates the reactive record for loading, entitlement, contact way and overlays that the page's
 * modes share, and types the calls a mode may make on the frame. An entitlement check resolves to
 * nothing, so a mode awaits it and then reads the outcome from the state.
 */
import { reactive } from 'vue'
import type { BookQrContactWay, BookQrDetail, EntitlementReply } from '@/apis/book-qr'
import type { BookScanEffects } from './effects'
import type { PurchasedMatch, EntitlementState } from './entitlement'

// The page frame's state and what the two modes may call of it.

/** The failure's `message`, else its `errMsg`, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  // A thrown string or null becomes an empty record and yields the fallback, as do empty or
  // non-string messages.
  const record = error && typeof error === 'object' ? (error as { message?: unknown; errMsg?: unknown }) : {}
  return (typeof record.message === 'string' && record.message) || (typeof record.errMsg === 'string' && record.errMsg) || fallback
}

/**
 * The casts keep the fields wide enough for later values, because `FrameState` is inferred from
 * this object.
 */
export function createFrameState() {
  return reactive({
    code: '',
    loadFailure: '',
    detail: null as BookQrDetail | null,
    state: 'unknown' as EntitlementState,
    reply: null as EntitlementReply | null,
    match: null as PurchasedMatch | null,
    packageId: '',
    checking: false,
    overlay: false,
    contactWay: null as BookQrContactWay | null,
    contactLoading: false,
    contactFailure: '',
    reminder: false,
    reminderMatch: null as PurchasedMatch | null,
    profileSheet: false,
    pendingLesson: '',
  })
}

export type FrameState = ReturnType<typeof createFrameState>

export type BookScanFrame = {
  state: FrameState
  effects: BookScanEffects
  startEntitlementCheck(detail: BookQrDetail | null, showLastPlayed: boolean): Promise<void>
  openTeacherOverlay(message: string): void
  prefetchContactWay(): void
  fetchContactWay(): Promise<BookQrContactWay>
  showClassStudentReminder(match?: PurchasedMatch | null): void
  isProfileComplete(): boolean
  /**
   * False tells the caller to stop before playing.
   */
  passProfileGate(lessonKey: string): boolean
}

