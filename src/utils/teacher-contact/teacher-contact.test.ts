/*
 * Runs the contact client against the demo back end and the simulated native platform, down to the
 * requests sent, the addresses opened and the mini programs launched. fakeEffects replaces the
 * toast, the address opener and the clock, while the rest stays with the platform effects, so
 * launches show up in simulate.miniProgramLaunch.calls. The feedback contact keeps module state
 * between calls, so a reset follows each test. Cases that need another answer change the seed
 * contacts or script a reply before they call the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordRequests, settleRequests } from '@tests/support'
import { contacts } from '@mock/seed/contacts'
import { hosts, scriptReply } from '@mock/index'
import { simulate, type ShareService } from '@/platform/native'
import {
  CANNOT_OPEN_TEXT,
  CONTACT_MISSING_TEXT,
  FEEDBACK_MISSING_TEXT,
  NO_SUBJECT_TEXT,
  NO_WECHAT_TEXT,
  fetchCrmJson,
  fetchFeedbackContact,
  launchContactMiniProgram,
  openFeedbackContact,
  openTeacherContact,
  platformContactEffects,
  resetFeedbackContact,
  type ContactEffects,
} from '.'

/**
 * Overrides are spread last, so a test can replace the recording toast or opener as well as the
 * platform's own members. An opener replaced this way no longer fills opened.
 */
function fakeEffects(overrides: Partial<ContactEffects> = {}) {
  const toasts: string[] = []
  const opened: string[] = []
  // Time stands at 0 until advance moves it. Both now and advance close over this one variable, so
  // a change is seen by the next call of now.
  let clock = 0
  const effects: ContactEffects = {
    ...platformContactEffects,
    toast: (text) => toasts.push(text),
    // void drops the number that push returns, so the promise resolves with undefined as the
    // interface asks.
    openAddress: async (url) => void opened.push(url),
    now: () => clock,
    ...overrides,
  }
  return { effects, toasts, opened, advance: (ms: number) => (clock += ms) }
}

// Without the reset, a cool-down or lock left by one test would make the next one reject early or
// ignore its tap. Going back to real timers also discards an unlock still waiting on the fake
// clock.
afterEach(() => {
  resetFeedbackContact()
  vi.useRealTimers()
})

describe('openTeacherContact', () => {
  it('asks the contact service without the main server headers and launches the named mini program', async () => {
    const sent = recordRequests()
    const { effects, toasts } = fakeEffects()
    expect(await openTeacherContact(1, ' 101 ', ' https://qr.example/a b.png ', effects)).toBe(true)
    // Both arguments are trimmed before encoding, and the space inside the picture address becomes
    // %20, not "+". The parameters keep the order in which they were pushed, so the whole path can
    // be compared as text.
    expect(sent.map((r) => r.path)).toEqual([
      '/api/public/huoma/app-entry-contact?sub_specialty_id=101&role=1&preferred_qr_code_url=https%3A%2F%2Fqr.example%2Fa%20b.png',
    ])
    expect(sent[0].headers['x-access-token']).toBeUndefined()
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(simulate.miniProgramLaunch.calls).toEqual([{ id: 'gh_0c2f71d8a4e9', path: 'pages/teacher/teacher?subject=101', type: 0 }])
    expect(toasts).toEqual([])
  })

  // The blank picture address must leave its parameter out, and the numeric subject is turned into
  // text first.
  it('opens the address outside the app when no mini program is named', async () => {
    const { effects, opened } = fakeEffects()
    expect(await openTeacherContact(2, 101, '', effects)).toBe(true)
    expect(opened).toEqual([`${hosts.contact}/contact.html?to=adviser&subject=101`])
    expect(simulate.miniProgramLaunch.calls).toEqual([])
  })

  // The last column is the number of requests: a blank subject stops before the service is asked,
  // the other rows ask once and fail on the answer.
  it.each([
    ['blank subject', '  ', NO_SUBJECT_TEXT, 0],
    ['a subject without a contact (404)', 301, CONTACT_MISSING_TEXT, 1],
    ['an empty contact address', 101, CONTACT_MISSING_TEXT, 1],
    ['an app-scheme address, refused by the platform', 102, CANNOT_OPEN_TEXT, 1],
  ])('%s gives false with one toast', async (label, subject, toast, requests) => {
    // The row's label selects this change of the seed, so renaming the label there means renaming
    // it here. The key is subject, colon, role.
    if (label === 'an empty contact address') contacts().entries['101:2'] = { miniprogram_contact_url: '  ' }
    const sent = recordRequests()
    const { effects, toasts, opened } = fakeEffects()
    expect(await openTeacherContact(2, subject, undefined, effects)).toBe(false)
    await settleRequests()
    expect(toasts).toEqual([toast])
    expect(sent).toHaveLength(requests)
    // The app-scheme address is turned down before openAddress is called, so nothing is recorded
    // even in that row.
    expect(opened).toEqual([])
  })

  it('gives false when the platform fails to open the address', async () => {
    // The rejection is a plain object, not an Error; openOutside catches whatever is thrown and
    // answers false, so the caller needs no catch of its own.
    const { effects, toasts } = fakeEffects({ openAddress: () => Promise.reject({ errMsg: 'openURL:fail' }) })
    expect(await openTeacherContact(2, 101, null, effects)).toBe(false)
    expect(toasts).toEqual([CANNOT_OPEN_TEXT])
  })

  it('fails without a contact service address, sending nothing', async () => {
    const sent = recordRequests()
    // The base address is worked out while the request URL is being built, inside the try block,
    // so the failure becomes a toast and no request starts.
    const { effects, toasts } = fakeEffects({ crmBase: () => ' ' })
    expect(await openTeacherContact(1, 101, null, effects)).toBe(false)
    expect(toasts).toEqual([CONTACT_MISSING_TEXT])
    expect(sent).toEqual([])
  })
})

describe('launchContactMiniProgram', () => {
  const address = 'https://crm.example/c'

  // The first row expects the blanks trimmed and, as the path already holds "?", the query joined
  // with "&": "p?x=2" and "?a=1" give "p?x=2&a=1". A query of "?" alone adds nothing, and a type
  // of 5 or the text "1" falls back to 0.
  it.each([
    ['query after a path with a query', { original_id: ' gh_a ', path: ' p?x=2 ', query: '?a=1', launch_type: 1 }, { id: 'gh_a', path: 'p?x=2&a=1', type: 1 }],
    ['query without "?" on a plain path', { original_id: 'gh_a', path: 'p', query: 'a=1', launch_type: 2 }, { id: 'gh_a', path: 'p?a=1', type: 2 }],
    ['unknown launch type', { original_id: 'gh_a', path: 'p', query: '?', launch_type: 5 }, { id: 'gh_a', path: 'p', type: 0 }],
    ['launch type as text', { original_id: 'gh_a', path: 'p', launch_type: '1' }, { id: 'gh_a', path: 'p', type: 0 }],
  ])('%s', async (_label, launch, expected) => {
    const { effects } = fakeEffects()
    expect(await launchContactMiniProgram(address, launch, effects)).toBe(true)
    expect(simulate.miniProgramLaunch.calls).toEqual([expected])
  })

  it.each([
    ['path', { original_id: 'gh_a', path: ' ' }],
    ['account id', { path: 'p' }],
  ])('a launch record without %s opens the address', async (_label, launch) => {
    const { effects, opened } = fakeEffects()
    expect(await launchContactMiniProgram(address, launch, effects)).toBe(true)
    // The opener receives the parsed address's href, so this only equals the input because the
    // input is already in normal form.
    expect(opened).toEqual([address])
  })

  const launch = { original_id: 'gh_a', path: 'p' }
  // Only a record without a usable target falls back to the address. Once a target exists, a
  // failure gives false and opens nothing; a failed launch also shows no toast, hence the empty
  // list in the last row.
  it.each([
    ['WeChat is missing', () => simulate.shareServices.next('success', [{ id: 'qq', description: 'QQ' }] as ShareService[]), [NO_WECHAT_TEXT]],
    ['the services cannot be listed', () => simulate.shareServices.next('failure'), [NO_WECHAT_TEXT]],
    ['the launch fails', () => simulate.miniProgramLaunch.next('failure'), []],
  ])('false when %s', async (_label, script, toasts) => {
    // Scripts the next platform answer, so it has to run before the launch.
    script()
    const fake = fakeEffects()
    expect(await launchContactMiniProgram(address, launch, fake.effects)).toBe(false)
    expect(fake.toasts).toEqual(toasts)
    expect(fake.opened).toEqual([])
  })
})

describe('fetchCrmJson', () => {
  // detail wins over message, and a body with neither gets the general text.
  it.each([
    [{ detail: 'd', message: 'm' }, 'd'],
    [{ message: 'm' }, 'm'],
    ['plain text', 'CRM加微配置接口请求失败'],
  ])('rejects a failed status with its status, body and message (%j)', async (body, message) => {
    scriptReply('/api/public/huoma/app-feedback-contact', { httpStatus: 500, envelope: body as Record<string, unknown> })
    await expect(fetchCrmJson(`${hosts.contact}/api/public/huoma/app-feedback-contact`)).rejects.toEqual({ statusCode: 500, data: body, message })
  })

  it('passes a transport failure on', async () => {
    // No status exists here, only errMsg, so such a failure can't count as the 404 that starts the
    // feedback cool-down.
    scriptReply('/api/public/huoma/app-feedback-contact', { networkError: true })
    await expect(fetchCrmJson(`${hosts.contact}/api/public/huoma/app-feedback-contact`)).rejects.toHaveProperty('errMsg')
  })
})

describe('feedback contact', () => {
  it('joins a request in flight', async () => {
    const sent = recordRequests()
    const { effects } = fakeEffects()
    // Both calls are made before anything is awaited; awaiting the first would clear the request
    // in flight and the second would send its own.
    const [a, b] = [fetchFeedbackContact(effects), fetchFeedbackContact(effects)]
    expect(await a).toEqual(await b)
    expect(sent).toHaveLength(1)
  })

  it('after a 404 fails at once for 300 s, then asks again', async () => {
    contacts().feedback = null
    const sent = recordRequests()
    const { effects, advance } = fakeEffects()
    await expect(fetchFeedbackContact(effects)).rejects.toMatchObject({ statusCode: 404 })
    // The first 404 came at time 0, so the cool-down ends at 300000. At 299999 the stored failure
    // is returned without a request; one millisecond later the strict comparison fails and the
    // service is asked again.
    advance(299_999)
    await expect(fetchFeedbackContact(effects)).rejects.toMatchObject({ statusCode: 404 })
    expect(sent).toHaveLength(1)
    advance(1)
    await expect(fetchFeedbackContact(effects)).rejects.toMatchObject({ statusCode: 404 })
    expect(sent).toHaveLength(2)
  })

  it('starts no cool-down for other statuses', async () => {
    // The scripted 400 serves one request, so the second call reaches the seeded contact and shows
    // that nothing was remembered.
    scriptReply('/api/public/huoma/app-feedback-contact', { httpStatus: 400, envelope: {}, times: 1 })
    const { effects } = fakeEffects()
    await expect(fetchFeedbackContact(effects)).rejects.toMatchObject({ statusCode: 400 })
    await expect(fetchFeedbackContact(effects)).resolves.toHaveProperty('miniprogram_contact_url')
  })

  it('rejects without a contact service address', async () => {
    const { effects } = fakeEffects({ crmBase: () => '' })
    // The missing address arrives as a rejection, not as a throw at the call, so callers handle
    // one kind of failure.
    await expect(fetchFeedbackContact(effects)).rejects.toThrow('bookQrCrmBaseUrl 未配置')
  })

  it('launches once for two taps within 800 ms, and again after the tail', async () => {
    // Only setTimeout is faked, which is what the lock's tail uses; promises go on settling by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { effects } = fakeEffects()
    const contact = { miniprogram_contact_url: 'https://c.example', miniprogram_launch: { original_id: 'gh_f', path: 'f' } }
    await Promise.all([openFeedbackContact(contact, effects), openFeedbackContact(contact, effects)])
    vi.advanceTimersByTime(799)
    // An ignored tap returns before the try block and so starts no timer: the lock still ends 800
    // ms after the first attempt, not after this tap.
    await openFeedbackContact(contact, effects)
    expect(simulate.miniProgramLaunch.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await openFeedbackContact(contact, effects)
    expect(simulate.miniProgramLaunch.calls).toHaveLength(2)
  })

  it('fetches the contact when none is given, and toasts when there is none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { effects, toasts } = fakeEffects()
    await openFeedbackContact(undefined, effects)
    expect(simulate.miniProgramLaunch.calls).toEqual([{ id: 'gh_7b91e3c05d2a', path: 'pages/feedback/feedback', type: 0 }])
    // Lets the lock go; otherwise the next call would return silently and no toast would appear.
    vi.advanceTimersByTime(800)
    await openFeedbackContact({ miniprogram_contact_url: ' ' }, effects)
    expect(toasts).toEqual([FEEDBACK_MISSING_TEXT])
  })
})
