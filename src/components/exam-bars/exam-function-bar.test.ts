/*
 * Drives the exam function bar and its clock with fake timers, and checks the fill of the progress
 * bar. Popup calls are replaced by recorders, so a test can press continue by calling the
 * onContinue prop that the bar handed to openPopup. Time is then advanced and the remaining text
 * and the reportUsedTime events are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import * as popups from '@/utils/popup-host'
import ExamFunctionBar from './exam-function-bar.vue'
import ExamProgressBar from './exam-progress-bar.vue'
import { CLEAR_REPORT_TIMER } from './exam-clock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('exam function bar', () => {
  it('pauses behind a panel a tap outside does not close, and runs on after "继续答题"', async () => {
    const opened: popups.PopupOptions[] = []
    vi.spyOn(popups, 'openPopup').mockImplementation(async (o) => void opened.push(o))
    vi.spyOn(popups, 'closePopup').mockImplementation(() => undefined)
    const w = mount(ExamFunctionBar, { props: { duration: 600, usedTime: 0, total: 6, unanswer: 4 } })
    await w.get('[data-test=pause-toggle]').trigger('click')
    expect(opened[0]).toMatchObject({ name: 'pause', position: 'center', closeOnClickModal: false, props: { total: 6, unanswer: 4 } })
    // The report interval keeps running during a pause but skips its turn, so half a minute passes
    // with no count and no event.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.get('[data-test=remaining]').text()).toBe('00:10:00')
    expect(w.emitted('reportUsedTime')).toBeUndefined()
    ;(opened[0].props?.onContinue as () => void)()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.get('[data-test=remaining]').text()).toBe('00:09:30')
    // Of the 60 seconds gone by, only the 30 after the pause count as used. The clock starts its
    // countdown before its reporter, so the tick due at the same moment comes first and the report
    // says 30, not 29.
    expect(w.emitted('reportUsedTime')).toEqual([[30]])
    w.unmount()
  })

  it('runs again after "继续答题" when the page had stopped the countdown behind its own prompt', async () => {
    const opened: popups.PopupOptions[] = []
    vi.spyOn(popups, 'openPopup').mockImplementation(async (o) => void opened.push(o))
    vi.spyOn(popups, 'closePopup').mockImplementation(() => undefined)
    const w = mount(ExamFunctionBar, { props: { duration: 600 } })
    const bar = w.vm as unknown as { stopCountdown(): void; pauseCountdown(): void }
    // Stopping removes the interval, while pausing only sets a flag. Continuing therefore has to
    // clear the flag and start a new interval; clearing the flag alone would leave the display at
    // 00:10:00.
    bar.stopCountdown()
    bar.pauseCountdown()
    ;(opened[0].props?.onContinue as () => void)()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('[data-test=remaining]').text()).toBe('00:09:58')
    w.unmount()
  })

  it('reports no more after "clear-report-timer" while the countdown goes on', async () => {
    const w = mount(ExamFunctionBar, { props: { duration: 7200 } })
    await vi.advanceTimersByTimeAsync(30_000)
    bus.emit(CLEAR_REPORT_TIMER)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.emitted('reportUsedTime')).toEqual([[30]])
    // 7200 seconds less the 90 that passed leaves 7110, shown as 01:58:30, so the event ended the
    // reports but not the countdown.
    expect(w.get('[data-test=remaining]').text()).toBe('01:58:30')
    w.unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    // An interval left behind by the unmounted bar would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('exam progress bar', () => {
  // With a total of 0 there is no ratio to show, so the fill element is absent, which the test
  // reads as undefined.
  it.each([
    [3, 10, '30%'],
    [0, 0, undefined],
  ])('question %i of %i fills %s', (current, total, width) => {
    const fill = mount(ExamProgressBar, { props: { current, total } }).find('[data-test=progress-fill]')
    expect(fill.exists() ? (fill.element as HTMLElement).style.width : undefined).toBe(width)
  })
})
