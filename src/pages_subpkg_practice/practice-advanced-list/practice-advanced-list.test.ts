/*
 * Runs the chapter list page and the "more" page in a small app with a real route stack against
 * the mock server. Each test opens a page by its address, lets timers and requests run out through
 * `settle`, then reads the rendered rows. Stores, sign-in and device are set up afresh before the
 * app starts, and torn down after each test, so no test sees the progress of another through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { accounts, issueToken } from '@mock/seed/accounts'
import { hosts } from '@mock/hosts'
import { ok, scriptReply } from '@mock/index'
import { PageRoot } from '@/components/page-root'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo } from '@/platform/router'
import { useGlobalConfig } from '@/store/global-config'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import MorePage from '../practice-advanced-more/practice-advanced-more.vue'
import ListPage from './practice-advanced-list.vue'

// Demo bank 5001: node 6090 holds 6091 (chapters 6001, 6002) and the chapter 6003; bank 5101
// is locked until bought.
const LIST = 'pages_subpkg_practice/practice-advanced-list/practice-advanced-list'
const MORE = 'pages_subpkg_practice/practice-advanced-more/practice-advanced-more'
/**
 * Registered below without a component: the tests only check that it lands on the route stack.
 */
const PRACTICE = 'pages_subpkg_practice/practice-core/practice-core'

let logs: ReturnType<typeof captureLogs>
let app: VueWrapper

beforeEach(async () => {
  // Only the timeouts are faked, so the page's delay can be stepped by the millisecond while
  // promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logs = captureLogs()
  setDeviceProfile('iphone')
  freshStores()
  signIn({ subject: '101' })
  // Started last, since the pages read the stores, the user and the device profile set above. The
  // tab is the bottom of the stack, and the pages under test open on top of it.
  app = await startApp(
    [{ route: 'tab/a', tab: true }, { route: LIST, component: ListPage }, { route: MORE, component: MorePage }, { route: PRACTICE }],
    'tab/a',
    { pageRoot: PageRoot },
  )
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
  logs.restore()
  resetDeviceProfile()
  // Removes what a page left in the document, so that the next test's queries start from an empty
  // body.
  document.body.innerHTML = ''
})

/**
 * Moves the fake clock, then goes round four times, because a reply can cause a render that sends
 * the next request. The default of 200 ms just reaches the list page's load delay; 0 is for steps
 * that wait on no such delay.
 */
async function settle(ms = 200) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i++) {
    await settleRequests()
    await flushPromises()
  }
}

/**
 * Searches again on every call, so it must be called after an action to see the new render; a row
 * kept from before could be stale.
 */
const row = (id: string) => app.find(`[data-test=tree-row][data-node="${id}"]`)
const rowIds = () => app.findAll('[data-test=tree-row]').map((r) => r.attributes('data-node'))

/**
 * Answers one question straight on the mock server, past the page, so the page can learn of the
 * progress only by loading again. The answer is started first, for the same chapter.
 */
async function answerOnServer(chapter: string, questionId: string) {
  const call = (path: string, body: unknown) =>
    fetch(`${hosts.app}${path}`, {
      method: 'POST',
      headers: { 'X-Access-Token': issueToken(accounts().users[0]), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  await call('/api/answer/startAnswer', { dicAnswerScene: 1, sceneId: chapter, subSpecialtyId: '101', questionType: null, preview: 0 })
  await call('/api/answer/answerQuestion', { dicAnswerScene: 1, sceneId: chapter, questionId, userAnswer: '0' })
}

describe('chapter tree list page', () => {
  it('loads 200 ms after showing, marks the chapter last learnt, and moves the mark into the expanded node', async () => {
    // The path runs from the opened node down to the chapter, stored under subject 101. The mark
    // sits on the deepest row of it that shows: 6091 while folded, 6001 once expanded.
    useGlobalConfig().setNowlearningId(['6090', '6091', '6001'], '101')
    const sent = recordRequests()
    await navigateTo({ url: `/${LIST}?id=6090&tabBankId=5001&bankType=` })
    // At 199 ms nothing may have been sent yet; the one further millisecond below completes the
    // 200.
    await settle(199)
    expect(sentTo(sent, '/api/bank/getNodeTree/1/6090')).toHaveLength(0)
    await settle(1)
    expect(rowIds()).toEqual(['6091', '6003'])
    expect(row('6091').find('[data-test=tree-continue]').exists()).toBe(true)
    expect(row('6003').find('[data-test=tree-accuracy]').text()).toBe('正确率：0%')

    await row('6091').trigger('click')
    // The children come in right after their parent, ahead of its sibling 6003.
    expect(rowIds()).toEqual(['6091', '6001', '6002', '6003'])
    expect(row('6091').find('[data-test=tree-continue]').exists()).toBe(false)
    expect(row('6001').find('[data-test=tree-continue]').exists()).toBe(true)
  })

  it('shows the progress of a paper on return without folding the expanded node', async () => {
    await navigateTo({ url: `/${LIST}?id=6090&tabBankId=5001` })
    await settle()
    await row('6091').trigger('click')
    await row('6001').trigger('click')
    await settle(0)
    expect(stackRoutes().at(-1)).toBe(PRACTICE)
    // Opening the chapter stored its whole path for the subject, which is where the mark of the
    // last learnt chapter comes from.
    expect(useGlobalConfig().showNowLearnSubArr).toEqual([{ id: '101', value: ['6090', '6091', '6001'] }])

    await answerOnServer('6001', '70001')
    await navigateBack()
    await settle()
    // The list was loaded anew on return, yet 6001 and 6002 still show, so the expansion outlived
    // the reload.
    expect(rowIds()).toEqual(['6091', '6001', '6002', '6003'])
    expect(row('6001').find('[data-test=tree-count]').text()).toBe('1/6')
    // One of six questions is 16.7 percent, rounded to 17.
    expect(row('6001').find('[data-test=slider-active]').attributes('style')).toContain('width: 17%')
    // design units become pixels: an inline "100rpx" would be dropped by the browser
    expect(row('6001').find('.home-slider').attributes('style')).toMatch(/width: [\d.]+px; height: [\d.]+px/)
  })

  it('shows counts but no accuracy for a bank of type 7', async () => {
    // The type comes from the address alone; the same node shows its accuracy in the first test,
    // where `bankType` is empty.
    await navigateTo({ url: `/${LIST}?id=6090&tabBankId=5001&bankType=7` })
    await settle()
    expect(row('6003').find('[data-test=tree-count]').exists()).toBe(true)
    expect(row('6003').find('[data-test=tree-accuracy]').exists()).toBe(false)
  })

  it('offers the purchase of a locked bank under its tree', async () => {
    // The lock on the row comes from this node's `lockState`, while the purchase bar belongs to
    // the bank named in the address.
    const locked = { id: '6004', name: '冲刺密卷', lockState: true, process: 0, questionCount: 10 }
    scriptReply('/api/bank/getNodeTree/1/7101', { envelope: ok([{ id: '7101', name: '冲刺密卷（上）', children: [locked] }]) })
    await navigateTo({ url: `/${LIST}?id=7101&tabBankId=5101` })
    await settle()
    expect(row('6004').find('[data-test=tree-lock]').exists()).toBe(true)
    expect(app.find('[data-test=bank-lock-bar]').exists()).toBe(true)
  })
})

describe('chapter tree more page', () => {
  it('lists the nodes its opener sent and opens one with children as the list page, which loads it by its query', async () => {
    // The page gets its nodes through the event channel, not its query, so the event can be sent
    // only once the navigation has given the channel back.
    const { eventChannel } = await navigateTo({ url: `/${MORE}` })
    eventChannel.emit('page-src', {
      selectItem: { id: '5001', bankName: '主管药师精选题库' },
      treeList: [{ id: '6090', parentId: '5001', name: '专业知识', process: 0, questionCount: 1008, children: [{ id: '6091', name: '药理与药剂' }] }],
    })
    await settle(0)
    expect(rowIds()).toEqual(['6090'])
    await row('6090').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(LIST)
    // 6003 was not among the children sent above, so its row proves that the list page fetched the
    // node itself instead of reusing its opener's data.
    expect(rowIds()).toContain('6003')
  })
})
