/*
 * Drives the float model with fake effects and a fixed clock, and checks when a QR code is reused,
 * fetched again or dropped. float() builds the model and records fetches, mask changes and toasts
 * in one list, which the tests read for order and count. Tickets live in the hand-off module,
 * outside the model, so they are reset before each test and again by tapForQr.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settleRequests } from '@tests/support'
import { hasValidHandoffTicket, prefetchHandoffTicket, resetHandoffState, type CrmEnvelope } from '@/utils/competition-handoff'
import { createGroupFloatModel, GROUP_QR_FAILED, type GroupFloatInputs } from './group-float-model'
import type { GroupJoinCode } from './group-join-code'

/**
 * The model's clock stands still here, so an expiry written as NOW plus some minutes is an exact
 * distance from the 5-minute reuse margin.
 */
const NOW = Date.parse('2026-03-02T08:00:00Z')
const MINUTE = 60_000
const CODE = 'PHARMACIST_SOLVAN_2026'

/**
 * A successful reply by default; a test overrides only the result fields it is about.
 */
const code = (over: Partial<GroupJoinCode> = {}): CrmEnvelope<GroupJoinCode> => ({
  success: true,
  code: 200,
  message: '',
  result: { qrCodeUrl: 'https://qr/group.svg', qrSource: 'wecom', expiresAt: '', ...over },
})

/** A float whose code replies the test sets; pictures download at once unless held. */
function float(start: Partial<GroupFloatInputs> = {}, registered = '') {
  // Handed out as the same object the model reads through its getter. A test changes a field and
  // then calls inputsChanged(), since the model does not watch it.
  const inputs: GroupFloatInputs = { activityCode: CODE, trackCode: 'TCM', ...start }
  const calls: string[] = []
  let reply: () => Promise<CrmEnvelope<GroupJoinCode>> = async () => code()
  let holdPicture: Promise<void> | null = null
  const model = createGroupFloatModel(() => inputs, {
    fetchCode: (activity, track) => (calls.push(`fetch ${activity} ${track}`), reply()),
    imagePath: async (src) => (await holdPicture, `/local/${src.split('/').pop()}`),
    registeredTrackCode: async () => registered,
    loading: (shown) => calls.push(shown ? 'mask' : 'unmask'),
    toast: (text) => calls.push(`toast ${text}`),
    now: () => NOW,
  })
  // Creating the model starts nothing by itself; this call sets the track and starts the first
  // ticket prefetch.
  model.inputsChanged()
  return {
    model,
    s: model.state,
    inputs,
    calls,
    fetches: () => calls.filter((c) => c.startsWith('fetch')).length,
    answer: (next: () => Promise<CrmEnvelope<GroupJoinCode>>) => (reply = next),
    hold: () => {
      // The promise runs its callback at once, so release is set before it is returned. Until it
      // is called, imagePath waits and the load stays under way.
      let release!: () => void
      holdPicture = new Promise((resolve) => (release = resolve))
      return release
    },
  }
}

/** A tap that shows the QR code (no ticket is cached), settled. */
async function tapForQr(f: ReturnType<typeof float>) {
  // Both inputsChanged() and a tap that shows the QR code start a ticket prefetch. Without this
  // reset, a later tap could find a ticket and open the hand-off instead.
  resetHandoffState()
  f.model.tap()
  await settleRequests()
}

beforeEach(() => resetHandoffState())

describe('event group float', () => {
  // The second column says whether the held code survives to the next tap. 6 minutes left is above
  // the 5-minute margin and 4 is below it; 'bald' does not parse, so the expiry is kept as 0 and
  // the code is not reused.
  it.each([
    ['a WeCom code', true, {}],
    ['a hand-uploaded code with 6 minutes left', true, { qrSource: 'manual', expiresAt: new Date(NOW + 6 * MINUTE).toISOString() }],
    ['a hand-uploaded code with 4 minutes left', false, { qrSource: 'manual', expiresAt: new Date(NOW + 4 * MINUTE).toISOString() }],
    ['a hand-uploaded code without a readable expiry', false, { qrSource: 'manual', expiresAt: 'bald' }],
  ])('shows %s, reused on the next tap: %s', async (_, reused, over) => {
    const f = float()
    f.answer(async () => code(over))
    await tapForQr(f)
    expect(f.s).toMatchObject({ popup: true, localPath: '/local/group.svg', loading: false })
    f.s.popup = false
    await tapForQr(f)
    expect(f.s.popup).toBe(true)
    // One fetch means the second tap showed the held picture; two mean it asked again.
    expect(f.fetches()).toBe(reused ? 1 : 2)
  })

  // resume() clears the key the held code is matched by; inputsChanged() clears the picture and
  // the expiry as well.
  it.each([
    ['the home shows again', (f: ReturnType<typeof float>) => f.model.resume()],
    ['the track changes', (f: ReturnType<typeof float>) => ((f.inputs.trackCode = 'WM'), f.model.inputsChanged())],
  ])('fetches a fresh code after %s', async (_, change) => {
    const f = float()
    await tapForQr(f)
    f.s.popup = false
    change(f)
    await tapForQr(f)
    expect(f.s.popup).toBe(true)
    expect(f.fetches()).toBe(2)
  })

  it('without a track code or a cached registration says so and fetches nothing', async () => {
    const f = float({ trackCode: ' ' })
    await tapForQr(f)
    // The blank track trims to nothing. The mask goes up before the registration is looked up and
    // comes down after the toast, which fixes this order.
    expect(f.calls).toEqual(['mask', `toast ${GROUP_QR_FAILED}`, 'unmask'])
  })

  it('uses the cached registration track when the home has none', async () => {
    const f = float({ trackCode: '' }, 'WM')
    await tapForQr(f)
    expect(f.calls).toContain(`fetch ${CODE} WM`)
    // The prefetch started by the same tap looks the track up on its own and must arrive at the
    // same one.
    expect(hasValidHandoffTicket({ activityCode: CODE, purpose: 'GROUP_JOIN', trackCode: 'WM' })).toBe(true)
  })

  // A refusal's message reaches the user, while an exception's text is replaced by the fixed one.
  it.each([
    ['a refusal with its message', async () => ({ success: false, code: 403, message: '赛事群已满' }), '赛事群已满'],
    ['a reply without a QR address', async () => code({ qrCodeUrl: ' ' }), GROUP_QR_FAILED],
    ['a failed request, never its own text', () => Promise.reject(new Error('赛事群二维码接口请求失败')), GROUP_QR_FAILED],
  ])('toasts %s', async (_, reply, text) => {
    const f = float()
    f.answer(reply as () => Promise<CrmEnvelope<GroupJoinCode>>)
    await tapForQr(f)
    expect(f.calls.filter((c) => c.startsWith('toast'))).toEqual([`toast ${text}`])
    expect(f.s).toMatchObject({ popup: false, loading: false })
  })

  it('ignores taps while a code loads, and drops it when the track changes meanwhile', async () => {
    const f = float()
    const release = f.hold()
    resetHandoffState()
    f.model.tap()
    // The first tap sets loading before it returns, so this one finds it set and does nothing.
    f.model.tap()
    await settleRequests()
    expect(f.fetches()).toBe(1)
    f.inputs.trackCode = 'WM'
    f.model.inputsChanged()
    // The mask comes down with the change itself, while the picture is still held back. Once
    // released, the picture belongs to an outdated run and must not reach the state.
    expect(f.calls.at(-1)).toBe('unmask')
    expect(f.s.loading).toBe(false)
    release()
    await settleRequests()
    expect(f.s).toMatchObject({ popup: false, localPath: '' })
  })

  it('takes the loading mask away when the home goes while a code loads', async () => {
    const f = float()
    // The picture is never released here, so the unmasking can only come from dispose().
    f.hold()
    await tapForQr(f)
    f.model.dispose()
    expect(f.calls.at(-1)).toBe('unmask')
    expect(f.s.loading).toBe(false)
  })

  it('with a ticket ready opens the hand-off, which ends in the QR code', async () => {
    const f = float()
    expect(await prefetchHandoffTicket({ activityCode: CODE, purpose: 'GROUP_JOIN', trackCode: 'TCM' })).toBe(true)
    f.model.tap()
    // Already false when tap() returns: the hand-off completes within the call here, and its
    // fallback then loads the QR code.
    expect(f.s.opening).toBe(false)
    await settleRequests()
    expect(f.s.popup).toBe(true)
    // a second tap within the hand-off window only completes, and the held code stays
    f.s.popup = false
    f.model.tap()
    await settleRequests()
    // A popup that stays closed shows that the fallback did not run a second time.
    expect(f.s.popup).toBe(false)
    expect(f.fetches()).toBe(1)
  })
})
