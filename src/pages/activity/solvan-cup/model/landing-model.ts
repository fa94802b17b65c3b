/*
 * Holds the state of the competition landing and decides where a user goes next. On load it keeps
 * or forgets the link, then checks the registration and fills in the event side by side, so the
 * event does not wait for the check. A tap on the button repeats the check and leads to sign-in,
 * signup or the link's target. Everything outside the model goes through the effects passed in,
 * which lets tests record it.
 */
import { reactive } from 'vue'
import { SIGNUP_ROUTE } from '@/apis/competition'
import {
  buildShareIntent,
  clearPendingShareIntent,
  loadRegistrationOverview,
  loadStageSchedule,
  parseShareIntent,
  resolveIntentTarget,
  resolveRegistrationTarget,
  savePendingShareIntent,
  type RegistrationTarget,
  type ScheduleStep,
  type ShareIntent,
} from '@/utils/competition'
import { myRegistration } from '../data/landing-requests'

// Where every competition link arrives: the event, and one button that leads on by sign-in and
// registration. A registered participant is sent on as soon as the check answers.

export interface LandingEffects {
  token(): string
  userId(): string
  signIn(): void
  navigateTo(url: string): void
  redirectTo(url: string): void
  /**
   * A null answer is neither "home" nor "signup": both callers then leave the registered flag as
   * it was and go nowhere.
   */
  checkRegistration(owner: string): Promise<RegistrationTarget | null>
  overview: typeof loadRegistrationOverview
  schedule: typeof loadStageSchedule
  savePending(intent: ShareIntent): void
  clearPending(): void
}

/**
 * The page supplies the user and navigation parts; the registration, overview and pending-link
 * parts are the same for every caller and are added here.
 */
export const landingEffects = (base: Pick<LandingEffects, 'token' | 'userId' | 'signIn' | 'navigateTo' | 'redirectTo'>): LandingEffects => ({
  ...base,
  // the app may have begun the check as it opened on this page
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
    intent: null as ShareIntent | null,
  })
  // Without a link there is no intent, and the target falls back to the competition home.
  const target = (registration: Parameters<typeof resolveIntentTarget>[1]) =>
    resolveIntentTarget(state.intent ?? buildShareIntent('ACTIVITY_HOME'), registration)

  // A signed-out visitor is not checked. A rejected check is not caught here, so it rejects load
  // as well.
  async function checkOnLoad(): Promise<void> {
    if (!effects.token()) return
    const answer = await effects.checkRegistration(effects.userId())
    if (answer?.target === 'home') {
      state.registered = true
      effects.clearPending()
      effects.redirectTo(target(answer.registration))
    } else if (answer?.target === 'signup') state.registered = false
  }

  async function fill(): Promise<void> {
    const [summary, steps] = await Promise.all([effects.overview(), effects.schedule()])
    // Without a summary the initial values stay: a count of 0 and empty lists. The steps are
    // replaced either way.
    if (summary) Object.assign(state, summary)
    state.steps = steps
  }

  return {
    state,
    async load(query: Record<string, unknown>): Promise<void> {
      state.intent = parseShareIntent(query)
      // Comes before any look at the token, so a signed-out visitor's link is already kept when
      // they go to sign in. An address without a link clears an older one, which would otherwise
      // be followed later.
      if (state.intent) effects.savePending(state.intent)
      else effects.clearPending()
      await Promise.all([checkOnLoad(), fill()])
    },
    async join(): Promise<void> {
      if (state.checking) return
      // Returns before the checking flag is raised, so no reset is needed on this path.
      if (!effects.token()) return effects.signIn()
      // Raised before the first await; a second tap during the check therefore finds it set and
      // returns.
      state.checking = true
      try {
        const answer = await effects.checkRegistration(effects.userId())
        if (answer?.target === 'home') {
          state.registered = true
          effects.clearPending()
          // Navigates where checkOnLoad redirects: after a tap the landing stays behind the opened
          // page, while on load it is replaced.
          effects.navigateTo(target(answer.registration))
        } else if (answer?.target === 'signup') {
          state.registered = false
          // Saved again because an earlier "home" answer may have cleared it, and the link has to
          // outlast the signup.
          if (state.intent) effects.savePending(state.intent)
          effects.navigateTo(SIGNUP_ROUTE)
        }
      } finally {
        // Runs after a failed check too, so the button can be tapped again; the error itself still
        // reaches the caller.
        state.checking = false
      }
    },
  }
}

export type LandingModel = ReturnType<typeof createLandingModel>
