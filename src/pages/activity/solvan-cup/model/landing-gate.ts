import { reactive } from 'vue'
import {
  buildShareIntent,
  clearPendingShareIntent,
  parseShareIntent,
  readCachedRegistration,
  resolveIntentTarget,
  resolveRegistrationTarget,
  type RegistrationTarget,
} from '@/utils/competition'
import { createGeneration } from '@/utils/generation'
import { myRegistration } from '../data/landing-requests'

// A participant the device knows is almost always sent on by the landing's check: the landing
// waits for that check before loading or drawing anything of its own, so the competition home
// does not wait behind a page it leaves at once. Everyone else gets the landing at once.

export interface LandingGateEffects {
  token(): string
  userId(): string
  /** The device holds this user's registration. */
  knownParticipant(owner: string): boolean
  checkRegistration(owner: string): Promise<RegistrationTarget | null>
  clearPending(): void
  /** Resolves once the landing is replaced; rejects when it could not be. */
  redirectTo(url: string): Promise<unknown>
}

export const landingGateEffects = (base: Pick<LandingGateEffects, 'token' | 'userId' | 'redirectTo'>): LandingGateEffects => ({
  ...base,
  knownParticipant: (owner) => !!readCachedRegistration(owner),
  // the app may have begun the check as it opened on this page
  checkRegistration: (owner) => resolveRegistrationTarget(owner, () => myRegistration()),
  clearPending: clearPendingShareIntent,
})

export function createLandingGate(effects: LandingGateEffects) {
  const generation = createGeneration()
  const state = reactive({ holding: !!effects.token() && effects.knownParticipant(effects.userId()) })
  return {
    state,
    /** Sends a known participant on; shows the landing when the check keeps them, fails, or the home cannot open. */
    async load(query: Record<string, unknown>): Promise<void> {
      if (!state.holding) return
      const current = generation.start()
      const answer = await effects.checkRegistration(effects.userId()).catch(() => null)
      if (!current()) return
      if (answer?.target === 'home') {
        effects.clearPending()
        const intent = parseShareIntent(query) ?? buildShareIntent('ACTIVITY_HOME')
        const sentOn = await effects.redirectTo(resolveIntentTarget(intent, answer.registration)).then(
          () => true,
          () => false,
        )
        if (sentOn || !current()) return
      }
      state.holding = false
    },
    /** The page has gone: a late answer sends no one anywhere. */
    dispose(): void {
      generation.bump()
    },
  }
}

export type LandingGate = ReturnType<typeof createLandingGate>
