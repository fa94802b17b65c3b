/*
 * Runs the signup model with all its outside effects replaced by recorders, so a test can check
 * both the state and the exact order of toasts, submits and redirects. Searches stay open until a
 * test answers them, and the redirect can be held back, which makes overlapping replies and taps
 * reproducible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompetitionRegistration, PharmacyOption, TrackOption } from '@/apis/competition'
import type { RegistrationChoices, RegistrationForm, ShareIntent } from '@/utils/competition'
import { createSignupModel, SEARCH_DEBOUNCE_MS } from './signup-model'

const tracks = [{ id: '11', name: '执业药师（中药）', code: 'TCM' }] as TrackOption[]
const pharmacy = (name: string) => ({ id: name, name }) as PharmacyOption
const filled: RegistrationForm = { name: '李同学', phone: '13800000001', pharmacyId: '', pharmacy: '手写药房', trackId: '11', specialty: '执业药师（中药）' }

/** A signup over recorded effects; the pharmacy searches wait until the test answers them. */
function signup({
  pending = null as ShareIntent | null,
  submitted = { trackId: '11' } as CompetitionRegistration | null,
  redirected = Promise.resolve(),
} = {}) {
  // One log for toasts, submits and redirects, so comparing it also proves their order and that
  // nothing else was called.
  const calls: string[] = []
  const searches: { keyword: string; answer(c: RegistrationChoices): void }[] = []
  const model = createSignupModel({
    userId: () => '1001',
    userPhone: () => '13800000001',
    toast: (text) => calls.push(`toast ${text}`),
    // Logs first, then returns the given promise; a pending one keeps the model waiting for the
    // next page.
    redirectTo: (url) => (calls.push(`redirect ${url}`), redirected),
    // A query without a keyword is the page's first load and is answered at once. One with a
    // keyword is parked in `searches` with its resolver.
    options: (query = {}) =>
      query.pharmacyKeyword === undefined
        ? Promise.resolve({ pharmacies: [pharmacy('全部')], tracks })
        : new Promise((answer) => searches.push({ keyword: query.pharmacyKeyword!, answer })),
    overview: async () => ({ registerCount: 3, recentUsers: [], imageUrls: [] }),
    submit: async (form, owner) => (calls.push(`submit ${form.pharmacy} for ${owner}`), submitted),
    takePending: () => pending,
  })
  return { model, s: model.state, calls, searches }
}

// Fake timers let the tests step through the typing pause by hand; real ones are restored so
// nothing leaks into the next test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('competition signup', () => {
  it('searches once per pause in typing, with the trimmed keyword, and drops an overtaken reply', async () => {
    const { model, s, searches } = signup()
    await model.load()
    model.search(' 仁')
    // One millisecond short of the pause, so the next keystroke must restart the wait and ' 仁' is
    // never sent.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    model.search(' 仁和 ')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(searches.map((x) => x.keyword)).toEqual(['仁和'])
    model.search('同')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    // Answered in reverse: the newer search first, then the older one, whose rows must not
    // overwrite 同仁堂.
    searches[1].answer({ pharmacies: [pharmacy('同仁堂')], tracks: [] })
    searches[0].answer({ pharmacies: [pharmacy('仁和大药房')], tracks: [] })
    await vi.runAllTicks()
    expect(s.pharmacies.map((p) => p.name)).toEqual(['同仁堂'])
    // The search replies carry no tracks, so the ones from the first load have to survive.
    expect(s.tracks).toEqual(tracks)
    expect(s.pharmaciesLoading).toBe(false)
  })

  it('runs no search after the page is gone', async () => {
    const { model, searches } = signup()
    model.search('仁和')
    // Comes while the pause is still running, so the waiting search must be cancelled.
    model.dispose()
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    expect(searches).toHaveLength(0)
  })

  it('fills the account phone only into an empty field', () => {
    const { model, s } = signup()
    model.show()
    expect(s.form.phone).toBe('13800000001')
    s.form.phone = '13900000002'
    model.show()
    expect(s.form.phone).toBe('13900000002')
  })

  it('a hand-typed pharmacy replaces a picked one', () => {
    const { model, s } = signup()
    model.pickPharmacy(pharmacy('仁和大药房'))
    // The picked id has to go as well, or the form would hold one pharmacy's id beside another's
    // name.
    model.manualPharmacy('街口药房')
    expect(s.form).toMatchObject({ pharmacyId: '', pharmacy: '街口药房' })
  })

  it('asks for what is missing before the confirmation opens', () => {
    const { model, s, calls } = signup()
    // The specialty text is still filled in: the missing track id alone must block the
    // confirmation.
    s.form = { ...filled, trackId: '' }
    model.askConfirm()
    expect(calls).toEqual(['toast 请选择报考专业'])
    expect(s.confirmOpen).toBe(false)
  })

  it.each([
    ['the home without a pending link', null, '/pages_subpkg_activity/solvan-cup/home/home'],
    ['the stage of a pending link', { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'EXAM_STAGE', stageCode: 'FIRST_MOCK' }, '/pages_subpkg_activity/solvan-cup/home/home?stageCode=FIRST_MOCK'],
  ])('a confirmed signup replaces itself by %s', async (_, pending, target) => {
    const { model, s, calls } = signup({ pending: pending as ShareIntent | null })
    // A copy, because the model works on this object and `filled` is shared between tests.
    s.form = { ...filled }
    s.confirmOpen = true
    await model.confirm()
    expect(calls).toEqual(['submit 手写药房 for 1001', `redirect ${target}`])
    expect(s).toMatchObject({ confirmOpen: false, submitting: false })
  })

  it('is busy from the confirm until the next page is open: taps meanwhile send nothing', async () => {
    let opened!: () => void
    const { model, s, calls } = signup({ redirected: new Promise<void>((resolve) => (opened = resolve)) })
    s.form = { ...filled }
    s.confirmOpen = true
    const confirming = model.confirm()
    // Once the redirect is logged, the confirm is waiting only for the page to open, which is the
    // window the following taps fall into.
    await vi.waitFor(() => expect(calls).toEqual(['submit 手写药房 for 1001', 'redirect /pages_subpkg_activity/solvan-cup/home/home']))
    await model.confirm()
    model.askConfirm()
    // Still two calls: neither the second confirm nor the reopening attempt got through.
    expect([s.submitting, s.confirmOpen, calls.length]).toEqual([true, false, 2])
    opened()
    await confirming
    expect(s.submitting).toBe(false)
  })

  it('stays on the confirmation when the submit fails, and sends one request per tap', async () => {
    const { model, s, calls } = signup({ submitted: null })
    s.form = { ...filled }
    s.confirmOpen = true
    // Both taps start before the first submit settles, yet one request is logged. A null result
    // means no redirect, and the dialog stays open for another try.
    await Promise.all([model.confirm(), model.confirm()])
    expect(calls).toEqual(['submit 手写药房 for 1001'])
    expect(s).toMatchObject({ confirmOpen: true, submitting: false })
  })
})
