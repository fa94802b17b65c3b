import { reactive } from 'vue'
import { SIGNUP_ROUTE } from '@/apis/competition'
import {
  buildShareIntent,
  clearPendingShareIntent,
  loadRegistrationOverview,
  loadStageSchedule,
  parseShareIntent,
  readCachedRegistration,
  resolveIntentTarget,
  resolveRegistrationTarget,
  savePendingShareIntent,
  type RegistrationTarget,
  type ScheduleStep,
  type ShareIntent,
} from '@/utils/competition'
import { myRegistration } from '../data/landing-requests'

// Where every competition link arrives: the event, and one button that leads on by sign-in and
// registration. A registered participant is sent on as soon as the check answers; one the
// device knows as registered sees nothing of the landing while the check decides, so the
// competition home is not kept waiting behind a page it leaves at once.

export interface LandingEffects {
  token(): string
  userId(): string
  signIn(): void
  navigateTo(url: string): void
  /** Resolves once the page is replaced; rejects when it could not be. */
  redirectTo(url: string): Promise<unknown>
  /** The device holds this user's registration. */
  knownParticipant(owner: string): boolean
  checkRegistration(owner: string): Promise<RegistrationTarget | null>
  overview: typeof loadRegistrationOverview
  schedule: typeof loadStageSchedule
  savePending(intent: ShareIntent): void
  clearPending(): void
}

export const landingEffects = (base: Pick<LandingEffects, 'token' | 'userId' | 'signIn' | 'navigateTo' | 'redirectTo'>): LandingEffects => ({
  ...base,
  // the app may have begun the check as it opened on this page
  knownParticipant: (owner) => !!readCachedRegistration(owner),
  checkRegistration: (owner) => resolveRegistrationTarget(owner, () => myRegistration()),
  overview: loadRegistrationOverview,
  schedule: loadStageSchedule,
  savePending: savePendingShareIntent,
  clearPending: clearPendingShareIntent,
})

export function createLandingModel(effects: LandingEffects) {
  const state = reactive({
    registerCount: 0,
    recentUsers: [] as string[],
    imageUrls: [] as string[],
    steps: [] as ScheduleStep[],
    registered: false,
    checking: false,
    /** the landing stays blank: a known participant's check is about to send them on */
    holding: false,
    intent: null as ShareIntent | null,
  })
  const target = (registration: Parameters<typeof resolveIntentTarget>[1]) =>
    resolveIntentTarget(state.intent ?? buildShareIntent('ACTIVITY_HOME'), registration)

  /** True once the page is replaced by where the check leads. */
  async function checkOnLoad(): Promise<boolean> {
    if (!effects.token()) return false
    const answer = await effects.checkRegistration(effects.userId())
    if (answer?.target === 'home') {
      state.registered = true
      effects.clearPending()
      return effects.redirectTo(target(answer.registration)).then(
        () => true,
        () => false,
      )
    }
    if (answer?.target === 'signup') state.registered = false
    return false
  }

  async function fill(): Promise<void> {
    const [summary, steps] = await Promise.all([effects.overview(), effects.schedule()])
    if (summary) Object.assign(state, summary)
    state.steps = steps
  }

  return {
    state,
    async load(query: Record<string, unknown>): Promise<void> {
      state.intent = parseShareIntent(query)
      if (state.intent) effects.savePending(state.intent)
      else effects.clearPending()
      if (effects.token() && effects.knownParticipant(effects.userId())) {
        state.holding = true
        // a check that fails, or finds them unregistered, shows the landing after all
        const sentOn = await checkOnLoad().catch(() => false)
        if (sentOn) return
        state.holding = false
        return fill()
      }
      await Promise.all([checkOnLoad(), fill()])
    },
    async join(): Promise<void> {
      if (state.checking) return
      if (!effects.token()) return effects.signIn()
      state.checking = true
      try {
        const answer = await effects.checkRegistration(effects.userId())
        if (answer?.target === 'home') {
          state.registered = true
          effects.clearPending()
          effects.navigateTo(target(answer.registration))
        } else if (answer?.target === 'signup') {
          state.registered = false
          if (state.intent) effects.savePending(state.intent)
          effects.navigateTo(SIGNUP_ROUTE)
        }
      } finally {
        state.checking = false
      }
    },
  }
}

export type LandingModel = ReturnType<typeof createLandingModel>
