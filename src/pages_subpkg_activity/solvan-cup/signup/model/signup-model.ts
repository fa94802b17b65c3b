/*
 * Holds the state and actions behind a signup form, with its requests, toasts and navigation
 * passed in as effects. Loading fills the option lists, while picks and typed values replace the
 * form object. Submitting takes two steps: the form is validated before the confirmation opens,
 * then validated again and sent inside a one-shot run. The pharmacy search combines a timer with a
 * generation counter, so a waiting or outdated search cannot write into the state. Call dispose
 * when the page goes away, since it ends both.
 */
import { reactive } from 'vue'
import { COMPETITION_HOME_ROUTE, type PharmacyOption, type TrackOption, type CompetitionRegistration } from '@/apis/competition'
import {
  emptyRegistrationForm,
  loadRegistrationOptions,
  loadRegistrationOverview,
  resolveIntentTarget,
  submitRegistration,
  takePendingShareIntent,
  validateRegistration,
  type RegistrationForm,
} from '@/utils/competition'
import { createGeneration } from '@/utils/generation'
import { createOneShot } from '@/utils/one-shot'

// The signup page: the options to pick from, the debounced pharmacy search, and the submit
// that replaces the page by the link's target or the competition home, busy from the tap
// until the next page is open.

export interface SignupEffects {
  userId(): string
  userPhone(): string
  toast(text: string): void
  /** settles once the page is replaced (or could not be) */
  redirectTo(url: string): Promise<void> | void
  options: typeof loadRegistrationOptions
  overview: typeof loadRegistrationOverview
  submit(form: RegistrationForm, owner: string): Promise<CompetitionRegistration | null>
  takePending: typeof takePendingShareIntent
}

export const signupEffects = (base: Pick<SignupEffects, 'userId' | 'userPhone' | 'toast' | 'redirectTo'>): SignupEffects => ({
  ...base,
  options: loadRegistrationOptions,
  overview: loadRegistrationOverview,
  // Binds the toast here, so the model passes just the form and its owner.
  submit: (form, owner) => submitRegistration(form, owner, base.toast),
  takePending: takePendingShareIntent,
})

export const SEARCH_DEBOUNCE_MS = 300

export function createSignupModel(effects: SignupEffects) {
  const submit = createOneShot()
  // The submitting field holds the one-shot's own busy ref, which reactive unwraps, so it follows
  // the run without being copied.
  const state = reactive({
    form: emptyRegistrationForm(),
    pharmacies: [] as PharmacyOption[],
    tracks: [] as TrackOption[],
    pharmaciesLoading: false,
    registerCount: 0,
    recentUsers: [] as string[],
    pharmacySheetOpen: false,
    trackSheetOpen: false,
    confirmOpen: false,
    submitting: submit.busy,
  })
  const search = createGeneration()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function runSearch(keyword: string): Promise<void> {
    const current = search.start()
    state.pharmaciesLoading = true
    const trimmed = keyword.trim()
    const options = await effects.options(trimmed ? { pharmacyKeyword: trimmed } : {})
    // A superseded search leaves the loading flag alone, because the newer search is still running
    // and clears it itself.
    if (!current()) return
    state.pharmacies = options.pharmacies
    // Tracks are refreshed by an unfiltered search alone, and an empty track list never replaces
    // the one on show.
    if (!trimmed && options.tracks.length) state.tracks = options.tracks
    state.pharmaciesLoading = false
  }

  return {
    state,
    async load(): Promise<void> {
      const [options, summary] = await Promise.all([effects.options(), effects.overview()])
      state.pharmacies = options.pharmacies
      state.tracks = options.tracks
      if (summary) {
        state.registerCount = summary.registerCount
        state.recentUsers = summary.recentUsers
      }
    },
    show(): void {
      const phone = effects.userPhone().trim()
      // Fills an empty phone field only, so returning to the page keeps a number the user typed.
      if (phone && !state.form.phone) state.form = { ...state.form, phone }
    },
    search(keyword: string): void {
      // Typing "a" and then "ab" 100 ms later cancels the first timer; one search for "ab" starts
      // 300 ms after the second input.
      clearTimeout(timer)
      timer = setTimeout(() => void runSearch(keyword), SEARCH_DEBOUNCE_MS)
    },
    pickPharmacy(option: PharmacyOption): void {
      state.form = { ...state.form, pharmacyId: option.id, pharmacy: option.name }
    },
    manualPharmacy(name: string): void {
      // The id is cleared so that a typed name is not sent with the id of a pharmacy picked
      // earlier.
      state.form = { ...state.form, pharmacyId: '', pharmacy: name }
    },
    pickTrack(option: { id: string; name: string }): void {
      state.form = { ...state.form, trackId: option.id, specialty: option.name }
    },
    askConfirm(): void {
      if (submit.busy.value) return
      const check = validateRegistration(state.form)
      if (!check.ok) return effects.toast(check.message)
      state.confirmOpen = true
    },
    async confirm(): Promise<void> {
      await submit.run(async () => {
        // The form is checked again because its state may have changed since the dialog was
        // opened.
        const check = validateRegistration(state.form)
        if (!check.ok) return effects.toast(check.message)
        const registration = await effects.submit(state.form, effects.userId())
        if (!registration) return
        state.confirmOpen = false
        // Taken only after a successful registration, so a failed attempt leaves the pending
        // intent for the next try.
        const intent = effects.takePending()
        await effects.redirectTo(intent ? resolveIntentTarget(intent, registration) : COMPETITION_HOME_ROUTE)
      })
    },
    dispose(): void {
      // Both steps are needed: clearing the timer stops a search that has not started, and the
      // bump voids one already in flight.
      clearTimeout(timer)
      search.bump()
    },
  }
}

export type SignupModel = ReturnType<typeof createSignupModel>
