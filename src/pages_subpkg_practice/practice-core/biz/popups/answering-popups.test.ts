/*
 * Tests the answer card and the settings popup against a real paper model fed by the mock server.
 * Helpers load a paper, answer questions and mount the card; the tests then tap its controls and
 * compare cells, counts, paper position and routes. The popup host is replaced, so confirmations
 * are driven by calling the handlers handed to `openPopup`. Timeouts are fake and have to be run
 * before delayed work shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { closePopup, openPopup } from '@/utils/popup-host'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import { usePracticeSettingStore } from '@/store/practice-setting'
import { freshStores, settleRequests, signIn } from '@tests/support'
import { fakePaperEffects } from '../../model/fake-paper-effects'
import { PracticePaper, reactivePaper } from '../../model/practice-paper'
import PracticeAnswerCard from './practice-answer-card.vue'
import PracticeSettings from './practice-settings.vue'

// No popup really opens or closes; the mocks only record the calls and the options passed.
vi.mock('@/utils/popup-host', () => ({ openPopup: vi.fn(async () => {}), closePopup: vi.fn() }))

let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  // Only these two functions are faked. Intervals and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(openPopup).mockClear()
  vi.mocked(closePopup).mockClear()
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
})

afterEach(() => {
  stopApp()
  logs.restore()
  // Real timers come back after each test, so the fake ones do not leak into the next.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function paperOf(sceneId: string) {
  const paper = reactivePaper(new PracticePaper({ sceneType: 1, sceneId }, fakePaperEffects({ subjectId: '101' })))
  await paper.fetchPaperData()
  return paper
}

/**
 * The automatic change is stopped after the move and again after the answer, so the paper stays on
 * question `n`. `card-position` depends on that.
 */
async function answer(paper: PracticePaper, n: number, text: string) {
  await paper.switchToQuestion(n)
  paper.stopAutoChange()
  await paper.answerQuestion(text)
  paper.stopAutoChange()
}

async function card(paper: PracticePaper) {
  const wrapper = mount(PracticeAnswerCard, { props: { paper } })
  // The card adds its cells a slice at a time on timeouts; without running them a long list would
  // be incomplete.
  await vi.runAllTimersAsync()
  await flushPromises()
  return wrapper
}

const cellStates = (w: Awaited<ReturnType<typeof card>>) => w.findAll('[data-test=cell]').map((c) => c.attributes('data-state'))
const countsOf = (w: Awaited<ReturnType<typeof card>>) => ['right', 'wrong', 'open', 'card-position'].map((t) => w.find(`[data-test=${t}]`).text())

describe('answer card', () => {
  it('counts and colours the judging, lists only loaded questions and jumps on a tap', async () => {
    const paper = await paperOf('6001')
    await answer(paper, 1, '0')
    await answer(paper, 2, '0,2')
    const w = await card(paper)
    expect(cellStates(w)).toEqual(['wrong', 'right', 'none', 'none', 'none', 'none'])
    // Question 1 is judged wrong and question 2 right, which leaves 4 of the 6 open. The position
    // is 2/6 because question 2 was the last one visited.
    expect(countsOf(w)).toEqual(['1', '1', '4', '2/6'])
    expect(w.find('[data-test=finish]').text()).toBe('继续做')

    await w.findAll('[data-test=cell]')[4].trigger('click')
    // Cells count from 0, so cell 4 is question 5. The tap moves the paper and closes the popup
    // once.
    expect([paper.currentQuestionIndex, vi.mocked(closePopup).mock.calls.length]).toEqual([5, 1])
  })

  it('lays out every circle of a 1000-question paper, a slice at a time', async () => {
    const paper = await paperOf('6003')
    // Mounted directly rather than through `card`, which would run the timers before the first
    // slice could be counted.
    const w = mount(PracticeAnswerCard, { props: { paper } })
    const first = w.findAll('[data-test=cell]').length
    await vi.runAllTimersAsync()
    expect([first < 1000, w.findAll('[data-test=cell]').length]).toEqual([true, 1000])
  })

  it('shows only the loaded questions of a locked paper, with its full count', async () => {
    const w = await card(await paperOf('6004'))
    // Three cells stand for the loaded questions, while the position still counts all 10 of the
    // paper.
    expect([w.findAll('[data-test=cell]').length, w.find('[data-test=card-position]').text()]).toEqual([3, '1/10'])
  })

  it('clears everything on confirm, and shows the card again on cancel', async () => {
    const paper = await paperOf('6001')
    await answer(paper, 3, '2')
    const w = await card(paper)
    await w.find('[data-test=clear-all]').trigger('click')
    // The first recorded call is the confirmation. Its handlers are called by hand, as a user's
    // choice would do.
    const props = vi.mocked(openPopup).mock.calls[0][0].props as { onConfirm: () => Promise<void>; onCancel: () => void; confirmText: string }
    expect(props.confirmText).toBe('确定清空')

    props.onCancel()
    // Cancelling opens the card again as a second call, with the same paper, so the answers are
    // kept.
    expect(vi.mocked(openPopup).mock.calls[1][0]).toMatchObject({ name: 'answer-card', safeArea: false, props: { paper } })

    await props.onConfirm()
    await settleRequests()
    // Question 3 was current before; clearing resets each cell and also takes the paper back to
    // question 1.
    expect([cellStates(w).every((s) => s === 'none'), paper.currentQuestionIndex]).toEqual([true, 1])
  })

  it('keeps every answer when the server does not clear them', async () => {
    const paper = await paperOf('6001')
    await answer(paper, 1, '1')
    // The scripted failure covers one reply to the clear request. The local answers must change
    // only after the server has agreed, so cell 0 stays "right".
    scriptReply('/api/answer/resetAnswerCard/1/6001', { envelope: fail(500, '清空失败'), times: 1 })
    const w = await card(paper)
    await w.find('[data-test=clear-all]').trigger('click')
    await (vi.mocked(openPopup).mock.calls[0][0].props as { onConfirm: () => Promise<void> }).onConfirm()
    expect(cellStates(w)[0]).toBe('right')
  })

  it('goes back to the chapters without a confirmation once everything is answered', async () => {
    // A tab with one page above it gives the finish button somewhere to go back to.
    await startApp([{ route: 'tab/a', tab: true }, { route: 'p/one' }], 'tab/a')
    await navigateTo({ url: '/p/one' })
    await flushPromises()
    const paper = await paperOf('6002')
    await answer(paper, 1, '3')
    // An empty text still counts as an answer: the button offers the way back afterwards instead
    // of "继续做".
    await answer(paper, 2, '')
    await answer(paper, 3, '2')
    const w = await card(paper)
    expect(w.find('[data-test=finish]').text()).toBe('返回章节列表')
    await w.find('[data-test=finish]').trigger('click')
    // The timeouts are faked, so any delayed part of the navigation finishes only when they are
    // run.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a'])
    expect(vi.mocked(openPopup)).not.toHaveBeenCalled()
  })
})

describe('practice settings popup', () => {
  it('stores each change at once', async () => {
    const settings = usePracticeSettingStore()
    const w = mount(PracticeSettings)
    await w.find('[data-test=option-large]').trigger('click')
    await w.find('[data-test=option-dark]').trigger('click')
    await w.find('[data-test=switch]').trigger('click')
    // The store is read right after the taps, with no confirm step. The switch ends at false, so a
    // fresh store starts with it on.
    expect([settings.settingsState.fontSizeLevel, settings.settingsState.themeMode, settings.autoNextOnCorrect]).toEqual(['large', 'dark', false])
    // The dark theme is applied to the popup itself as an inverting filter in its root style.
    expect(w.attributes('style')).toContain('invert(0.8)')
  })
})
