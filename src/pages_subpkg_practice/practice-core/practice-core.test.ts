/*
 * Exercises the answering page through the app router, and the card swiper on its own. A page test
 * sets up a device profile or a scripted failure where it needs one, opens the page with a query,
 * waits for requests and rendering to settle, then reads the DOM by its test attributes. The
 * swiper tests skip the router: they load a paper with fake effects, mount the swiper around it
 * and drive it through paper calls or touch events. The hooks share `logs` and put device, popup
 * target and document back after each test, so the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { PageRoot } from '@/components/page-root'
import { resetPopupTarget } from '@/utils/popup-host'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import { freshStores, settleRequests, signIn } from '@tests/support'
import PracticeQuestionSwiper from './biz/practice-question.vue'
import { fakePaperEffects } from './model/fake-paper-effects'
import { PracticePaper, reactivePaper } from './model/practice-paper'
import PracticeCore from './practice-core.vue'

// The demo's chapter 6001 (6 questions) and the locked chapter 6004 (lists 10, loads 3).
const ROUTE = 'pages_subpkg_practice/practice-core/practice-core'

/**
 * Kept at module level so that `afterEach` can end the capture `beforeEach` began.
 */
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  logs = captureLogs()
  // The phone is the baseline; the layout test overrides it before it opens the page.
  setDeviceProfile('iphone')
  freshStores()
  signIn({ subject: '101' })
})

afterEach(() => {
  stopApp()
  resetPopupTarget()
  logs.restore()
  resetDeviceProfile()
  document.body.innerHTML = ''
})

/**
 * A reply can cause a render that sends the next request, so a single wait is not enough. Five
 * rounds of requests, then promises, cover such chains; a longer chain would still be running when
 * this returns.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await settleRequests()
    await flushPromises()
  }
}

/**
 * The app starts on a tab page and navigates from there, so the answering page has a page below it
 * to go back to.
 */
async function openPage(query: string) {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route: ROUTE, component: PracticeCore }], 'tab/a', { pageRoot: PageRoot })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
  return app
}

describe('answering page', () => {
  it('says a paper that failed to load failed, and loads it on retry', async () => {
    // With `times: 1` the first load uses the failure up, and the retry gets the demo's own reply.
    scriptReply('/api/answer/startAnswer', { networkError: true, times: 1 })
    const app = await openPage('sceneType=1&sceneId=6001&title=药理学')
    expect(app.find('[data-test=load-failed]').text()).toContain('题目加载失败')
    expect(app.find('[data-test=loading]').exists()).toBe(false)

    await app.find('[data-test=retry]').trigger('click')
    await settle()
    expect(app.find('[data-test=load-failed]').exists()).toBe(false)
    // Whitespace is dropped so that the template's spacing around the slash does not matter.
    expect(app.find('[data-test=position]').text().replace(/\s/g, '')).toBe('1/6')
  })

  it('goes back from a paper that failed to load', async () => {
    scriptReply('/api/answer/startAnswer', { networkError: true, times: 1 })
    const app = await openPage('sceneType=1&sceneId=6001')
    await app.find('[data-test=leave]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it.each([
    ['desktop', true],
    ['ipad', true],
    ['iphone', false],
  ] as const)('takes the wide layout from the window (%s)', async (device, wide) => {
    setDeviceProfile(device)
    const app = await openPage('sceneType=1&sceneId=6001')
    // the wide layout is its own chunk: once it has loaded, the page shows it
    await import('./biz/desktop/practice-desktop.vue')
    await settle()
    // Checked as a pair because the layouts exclude each other: the iPad must give [true, false],
    // the iPhone [false, true].
    expect([app.find('[data-test=practice-desktop]').exists(), app.find('.swipe-track').exists()]).toEqual([wide, !wide])
  })

  it.each([
    ['the query title', 'sceneType=1&sceneId=6001&title=药理学', '药理学'],
    ['the subject name without one', 'sceneType=1&sceneId=6001', ''],
  ])('shows %s in the progress row', async (_name, query, title) => {
    const app = await openPage(query)
    expect(app.find('[data-test=title]').text()).toBe(title)
  })

  // The presence of the parameter decides, not its value: "0" hides the action just as "1" does.
  it.each([
    ['"1"', 'hideZhanti=1', false],
    ['"0"', 'hideZhanti=0', false],
    ['absent', '', true],
  ])('hideZhanti %s decides the cut action', async (_name, extra, shown) => {
    const app = await openPage(`sceneType=1&sceneId=6001&${extra}`)
    expect(app.find('[data-test=zhanti]').exists()).toBe(shown)
  })
})

describe('card swiper', () => {
  async function lockedPaper() {
    const paper = reactivePaper(new PracticePaper({ sceneType: 1, sceneId: '6004' }, fakePaperEffects({ subjectId: '101' })))
    await paper.fetchPaperData()
    return paper
  }

  // Both touches share one height, so the movement is purely horizontal; a negative `dx` is a
  // swipe to the left. The lifted finger is reported in `changedTouches`, not in `touches`.
  const swipe = async (wrapper: ReturnType<typeof mount>, dx: number) => {
    const track = wrapper.find('.swipe-track')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await track.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 }] })
  }

  it('ends a locked paper at its last loaded question, where the end swipe opens the answer card', async () => {
    const paper = await lockedPaper()
    expect([paper.questionCount, paper.questions.length]).toEqual([10, 3])
    // Question 3 is the last one loaded though the paper counts 10, so the window must stop at
    // cards 2 and 3 and show no placeholder for 4.
    await paper.switchToQuestion(3)
    const wrapper = mount(PracticeQuestionSwiper, { props: { paper } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=card]').map((c) => c.attributes('data-no'))).toEqual(['2', '3'])

    // 80 px is well past the distance that suffices below, so here it is the missing answer that
    // holds the event back.
    await swipe(wrapper, -80)
    expect(wrapper.emitted('answer-card')).toBeUndefined()
    await paper.answerQuestion('0')
    await swipe(wrapper, -49)
    expect(wrapper.emitted('answer-card')).toBeUndefined()
    // The limit is inclusive: 49 px did nothing, 50 px opens the answer card. The list of events
    // still has one entry, so the two earlier swipes added none.
    await swipe(wrapper, -50)
    expect(wrapper.emitted('answer-card')).toHaveLength(1)
    wrapper.unmount()
    paper.dispose()
  })

  it('holds the current question and its neighbours, and moves with the paper', async () => {
    const paper = reactivePaper(new PracticePaper({ sceneType: 1, sceneId: '6001' }, fakePaperEffects({ subjectId: '101' })))
    await paper.fetchPaperData()
    const wrapper = mount(PracticeQuestionSwiper, { props: { paper } })
    await flushPromises()
    // A function, because each move changes the cards and they must be read afresh.
    const numbers = () => wrapper.findAll('[data-test=card]').map((c) => c.attributes('data-no'))
    expect(numbers()).toEqual(['1', '2'])
    await paper.switchToQuestion(4)
    await flushPromises()
    expect(numbers()).toEqual(['3', '4', '5'])
    await paper.switchToQuestion(6)
    await flushPromises()
    expect(numbers()).toEqual(['5', '6'])
    wrapper.unmount()
    paper.dispose()
  })
})
