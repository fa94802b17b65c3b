/*
 * Loads the active subject's daily record into one reactive card, from which the computed values
 * work out what the right column shows. The loader callback is the path for successful data: it
 * updates the VIP mark in the user store, fills the card, then tells the page through `events`.
 * Taps take a separate path: they read the subject from the store at that moment and leave through
 * `effects`. Opening a test has its own busy mark, independent of the card's load state.
 */
import { computed, reactive, ref, watch } from 'vue'
import { getCycleExamEntry } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { dailyPractice } from '../data/home-requests'
import { useUserStore } from '@/store/user-store'
import { CYCLE_ENTRIES, emptyDailyCard, opensDailySummary, showsEstimate, toDailyCard, visibleCycleEntries, type CycleKind } from '../model/daily-card'
import { platformHomeEffects, type HomeEffects } from '../model/home-effects'
import { cycleExamListRoute, DAILY_SUMMARY, dailyPaperRoute, SCORE_ESTIMATE } from '../model/home-routes'
import { useActiveLoader } from './use-active-loader'

// The daily-practice card with the weekly and monthly entries or the score estimate.

export type CardLoadState = 'idle' | 'loading' | 'success' | 'error'

export interface DailyCardEvents {
  joinStatus(status: unknown): void
  accessDenied(message: string): void
  /** the card's load ended, with its data or without */
  settled?(): void
}

const ENTRY_FAILED = '考试信息加载失败'

export function useDailyCard(events: DailyCardEvents, effects: HomeEffects = platformHomeEffects) {
  const store = useUserStore()
  // Changes are always assigned into this one object. The computed values and the page hold on to
  // it, so it must not be swapped for another.
  const card = reactive(emptyDailyCard())
  const loadState = ref<CardLoadState>('idle')
  const entryInProgress = ref<CycleKind | ''>('')

  // A change of token or subject clears the card before the next load.
  watch(
    () => [store.token, store.userSelActiveQId],
    () => {
      Object.assign(card, emptyDailyCard())
      loadState.value = 'idle'
    },
  )

  const reload = useActiveLoader(async (subject, isCurrent) => {
    loadState.value = 'loading'
    const record = await dailyPractice(subject)
    // The subject may have changed during the wait. The check stands before every write and event,
    // so an outdated reply touches nothing.
    if (!isCurrent()) return
    if (!record) {
      // The card keeps its last values and no join status is reported; the page only learns that
      // the load has ended.
      loadState.value = 'error'
      events.settled?.()
      return
    }
    // Only a real boolean counts: a missing value or a text such as 'yes' keeps the mark the store
    // has.
    if (typeof record.isVip === 'boolean') store.setHomeVipStatus(record.isVip)
    Object.assign(card, toDailyCard(record))
    loadState.value = 'success'
    // Comes after the card is filled, so a handler that reads the card sees the new values.
    events.joinStatus(card.joinStatus)
    events.settled?.()
  })

  const estimate = computed(() => showsEstimate(card))
  // The estimate takes the column for itself: with examType [9] and an enabled estimate the list
  // is empty, yet hasSide stays true.
  const entries = computed(() => (estimate.value ? [] : visibleCycleEntries(card)))
  const hasSide = computed(() => estimate.value || entries.value.length > 0)

  function openDaily(): void {
    const subject = store.userSelActiveQId ?? ''
    if (opensDailySummary(card.joinStatus)) {
      void effects.open(DAILY_SUMMARY)
      return
    }
    // Compared as texts, since an id can be the number 101 in the list and '101' as the active
    // subject.
    const own = store.userSelQuestions?.find((s) => String(s.id) === String(subject))
    void effects.open(dailyPaperRoute(subject, own?.name || own?.nodeName || ''))
  }

  async function openEntry(kind: CycleKind): Promise<void> {
    const subject = store.userSelActiveQId
    // One mark serves both kinds, and it is set before the first await, so a quick second tap on
    // either entry ends here.
    if (!subject || entryInProgress.value) return
    const entry = CYCLE_ENTRIES.find((e) => e.kind === kind)!
    entryInProgress.value = kind
    effects.loading('加载中')
    try {
      const reply = await getCycleExamEntry(subject, entry.examType)
      // Thrown so that a refusal ends in the same catch as a network failure, with the reply's own
      // message where it has one.
      if (!reply?.success || !reply.result) throw new Error(replyMessage(reply, ENTRY_FAILED))
      const result = reply.result
      // Only an exact false closes the test; a reply without the field goes on to the bank check.
      if (result.allowEnter === false) {
        events.accessDenied(typeof result.message === 'string' ? result.message : '')
        return
      }
      const bankId = result.bankQuestionId === null || result.bankQuestionId === undefined ? '' : String(result.bankQuestionId)
      if (!bankId) throw new Error('考试题库尚未配置')
      // A missing mode gives 0, '2' gives 2, and a text like 'x' gives NaN, which becomes 0 in the
      // route.
      const displayMode = Number(result.displayMode ?? 0)
      void effects.open(cycleExamListRoute(kind, bankId, Number.isFinite(displayMode) ? displayMode : 0))
    } catch (error) {
      effects.toast((error instanceof Error && error.message) || ENTRY_FAILED)
    } finally {
      effects.loading(null)
      entryInProgress.value = ''
    }
  }

  return {
    card,
    loadState,
    entryInProgress,
    estimate,
    entries,
    hasSide,
    /** The retry line: joins a load in flight. */
    retry: () => reload(),
    /** A forced reload, for the page after a course activation. */
    refreshDaily: () => reload(true),
    openDaily,
    openEntry,
    openEstimate: () => void effects.open(SCORE_ESTIMATE),
  }
}
