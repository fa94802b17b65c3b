/*
 * Mounts the error book page in a small routed app and drives it by clicks, checking what is
 * rendered, which routes are on the stack, which requests go out and what the print page receives.
 * A test first sets up the store and any scripted replies, then calls `open`, because the page
 * reads its data and its rule while it opens. `tap` clicks and waits until requests and promises
 * have settled, so an expectation can follow directly. The app handle and the list of received
 * payloads are shared by the whole module and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { recordRequests, sentTo, settleRequests } from '@tests/support'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/router'
import { callsOf, stackRoutes, startApp, stopApp } from '@tests/support/router'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { useDemoCollectionUser } from '@tests/support/demo-collection-user'
import PracticeError from './practice-error.vue'

// The first demo user's error book of subject 101: bank 5001 (type 8) with group 6900 over
// chapters 6001 (1 wrong question) and 6002 (2).
const PAGE = 'pages_subpkg_practice/practice-error/practice-error'
const PRINT = 'pages_subpkg_practice/practice-error/print-detail'
const PRACTICE = 'pages_subpkg_practice/practice-core/practice-core'

const received: unknown[] = []
/**
 * Takes the place of the print page. It subscribes during setup, and each delivery becomes its own
 * entry in `received`, so a payload sent twice shows up as a second element.
 */
const printProbe = defineComponent({
  setup() {
    getOpenerEventChannel()?.on('print-selection', (payload: unknown) => received.push(payload))
    return () => h('div', 'print')
  },
})

let app: VueWrapper
/**
 * The tab page lies below the error book, which gives the stack a page to return to and explains
 * the leading 'tab/a' in the route checks. The practice route has no component because the tests
 * look just at the call made to it.
 */
async function open(query = ''): Promise<void> {
  app = await startApp(
    [{ route: 'tab/a', tab: true }, { route: PAGE, component: PracticeError }, { route: PRINT, component: printProbe }, { route: PRACTICE }],
  )
  await navigateTo({ url: `/${PAGE}${query}` })
  await settleRequests()
}
/**
 * Queries the page again at each call, so wrappers from before a render are not reused. A missing
 * element gives an empty list, which the checks for length 0 rely on.
 */
const $ = (test: string) => app.findAll(`[data-test="${test}"]`)
async function tap(test: string, index = 0): Promise<void> {
  // An index beyond the matches throws here, so a missing button fails the test instead of being
  // passed over.
  await $(test)[index].trigger('click')
  await settleRequests()
  await flushPromises()
}
async function expandGroup(): Promise<void> {
  await app.find('[data-node-id="6900"] [data-test="tree-row"]').trigger('click')
  await flushPromises()
}

useDemoCollectionUser()
afterEach(() => {
  stopApp()
  // Empties the array in place, since the probe's listener pushes into this same array.
  received.length = 0
})

describe('error book page', () => {
  it('opens a chapter node without a practise button for its group in a bank of type 8', async () => {
    await open()
    expect($('overview-amount').map((w) => w.text())).toEqual(['3', '1', '1'])
    const group = app.find('[data-node-id="6900"]')
    // Checked while the group is still closed, so a chapter's button cannot be taken for one of
    // the group's own.
    expect(group.find('[data-test="node-action"]').exists()).toBe(false)
    await expandGroup()
    expect(app.findAll('[data-level="2"] [data-test="node-action"]').map((w) => w.text())).toEqual(['做题', '做题'])
  })

  it('hands the chosen leaves in tree order to the print page on its channel, once per tap', async () => {
    useSubjectName()
    await open()
    await tap('start-print')
    await expandGroup()
    // chapter 6002 first, then the group's box: it was mixed, so it selects 6001 too
    await app.find('[data-node-id="6002"] [data-test="print-box"]').trigger('click')
    await flushPromises()
    expect(app.find('[data-node-id="6900"] [data-test="print-box"]').attributes('data-state')).toBe('mixed')
    await app.find('[data-node-id="6900"] [data-test="print-box"]').trigger('click')
    await flushPromises()
    const pdf = $('make-pdf')[0]
    // The two clicks are one Vue tick apart, with no wait for the navigation, so the second
    // arrives while the first may still be under way. The page must end up with one print page and
    // one payload.
    await pdf.trigger('click')
    await pdf.trigger('click')
    await settleRequests()
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a', PAGE, PRINT])
    // 6002 was ticked first, yet 6001 leads: the order comes from the tree, not from the taps. The
    // group's own id 6900 is absent because it is no leaf.
    expect(received).toEqual([{ nodeIds: ['6001', '6002'], specialtyName: '主管药师' }])
  })

  it('with course packages hides the totals and names the course subject for the print page', async () => {
    const store = useUserStore()
    store.setuserSelQuestions([
      { id: '101', name: '主管药师', nodeName: '主管药师', activeStatus: 1 },
      { id: '102', name: '执业药师', nodeName: '执业药师（西药）', activeStatus: 1 },
    ])
    // Picks the second subject, whose `name` and `nodeName` differ, so the expected text proves
    // that `nodeName` is handed over.
    store.userCourseActiveQId = '102'
    await open('?id=8801&from=course')
    expect($('top-overview')).toHaveLength(0)
    await tap('start-print')
    await tap('select-all')
    await tap('make-pdf')
    expect(received).toEqual([{ nodeIds: ['6001', '6002'], specialtyName: '执业药师（西药）' }])
  })

  it('leaves print selection on the system back and keeps the page', async () => {
    await open()
    await tap('start-print')
    expect($('print-bar')).toHaveLength(1)
    // the browser's back button
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vdGuard: 'earlier' } }))
    await flushPromises()
    // An unchanged stack shows that the back press was used up by closing the selection and did
    // not also leave the page.
    expect(stackRoutes()).toEqual(['tab/a', PAGE])
    expect($('print-bar')).toHaveLength(0)
  })

  it('reloads the error book and the rule on every show', async () => {
    // Recording must start before `open`, or the first load would be missed and the counts of 2
    // below (first show, then the return from practice) would not add up.
    const sent = recordRequests()
    await open()
    await expandGroup()
    // Index 0 is the first chapter's button, which is why the scene id below is 6001.
    await tap('node-action')
    await tap('start-practice')
    expect(callsOf(PRACTICE)[0]).toContain('"sceneType":"6","sceneId":"6001"')
    await navigateBack()
    await settleRequests()
    expect(sentTo(sent, '/api/error/mine/101')).toHaveLength(2)
    expect(sentTo(sent, '/api/notice/getUserSettingRule')).toHaveLength(2)
  })
})

describe('removal rule', () => {
  it.each([
    { stored: 2, label: '连续做对2次移出' },
    { stored: 5, label: '做对不移出' },
    { stored: null, label: '做对不移出' },
  ])('a stored rule $stored shows "$label"', async ({ stored, label }) => {
    // Scripted before `open`, since the rule is read as the page opens. A stored null has to show
    // the same label as rule 5.
    scriptReply('/api/notice/getUserSettingRule', { envelope: { success: true, code: 200, message: '', result: { removeRule: stored }, timestamp: 0 } })
    await open()
    expect($('rule-label')[0].text()).toBe(label)
  })

  it.each([
    ['its message', fail(500, '规则读取失败'), '规则读取失败'],
    ['the default text when it has none', fail(500, ''), undefined],
  ])('a refused read shows rule 0 and toasts %s', async (_name, envelope, text) => {
    const toast = vi.spyOn(global, 'toast').mockImplementation(() => undefined)
    scriptReply('/api/notice/getUserSettingRule', { envelope, times: 1 })
    await open()
    expect($('rule-label')[0].text()).toBe('做对不移出')
    // Compares the whole list of calls, so a second toast for the same refusal would fail as well.
    expect(toast.mock.calls).toEqual([[text]])
    toast.mockRestore()
  })

  it('saves a chosen rule and closes, or stays open with the old rule when the save fails', async () => {
    await open()
    await tap('rule-bar')
    // With `times: 1` just the first save is refused; the second tap below gets the mock's normal
    // reply. The popup is still open then, so the bar need not be tapped again.
    scriptReply('/api/notice/userSettingRule', { envelope: fail(500, '保存失败了'), times: 1 })
    await tap('rule-item', 3)
    expect($('rule-popup')).toHaveLength(1)
    expect($('rule-label')[0].text()).toBe('做对不移出')
    await tap('rule-item', 1)
    expect($('rule-label')[0].text()).toBe('做对1次移出')
    // the server keeps it: the next visit reads it back
    stopApp()
    await open()
    expect($('rule-label')[0].text()).toBe('做对1次移出')
  })
})

/** The selected subject's name goes to the print page. */
function useSubjectName(): void {
  // The id has to be 101, the subject whose error book the page requests.
  useUserStore().setuserSelQuestions([{ id: '101', name: '主管药师', nodeName: '主管药师', activeStatus: 1 }])
}
