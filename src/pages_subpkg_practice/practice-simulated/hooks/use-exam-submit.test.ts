/*
 * Checks that handing in a mock exam opens the report after a delay, and only while the exam page
 * is still there. A small page calls useExamSubmit in its setup and passes the hand-in function
 * out to the test, which then moves the clock and compares the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/platform/router'
import { freshStores, signIn } from '@tests/support'
import { openAppPage, settlePage } from '@tests/support/app-page'
import { stackRoutes, stopApp } from '@tests/support/router'
import { REPORT_DELAY_MS } from '../model/exam-submission'
import { fakeMockExamEffects } from '../model/fake-mock-exam-effects'
import { MockExamPaper } from '../model/mock-exam-paper'
import { REPORT_ROUTE, useExamSubmit } from './use-exam-submit'

const EXAM = 'exam/page'
/**
 * The route constant starts with a slash and the stack lists routes without one.
 */
const REPORT = REPORT_ROUTE.slice(1)

let paper: MockExamPaper
let handIn: () => Promise<boolean>

const ExamPage = defineComponent({
  setup() {
    handIn = useExamSubmit(() => paper).handleExamSubmission
    return () => h('div')
  },
})

beforeEach(async () => {
  // Only the timeout functions are faked, so the test controls the report delay while other timers
  // stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStores()
  signIn({ subject: '101' })
  paper = new MockExamPaper(4, fakeMockExamEffects())
  await paper.startAnswer('9101')
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('report after a mock-exam hand-in', () => {
  it.each([
    { case: 'over the exam page that handed in', leave: false, want: ['tab/a', EXAM, REPORT] },
    { case: 'not once that page has gone', leave: true, want: ['tab/a'] },
  ])('opens $case', async ({ leave, want }) => {
    await openAppPage(EXAM, ExamPage, { routes: [{ route: REPORT }] })
    expect(await handIn()).toBe(true)
    // Goes back after the hand-in succeeded but before the delay has run out, so the report is
    // still pending when the page goes.
    if (leave) await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS)
    await settlePage()
    expect(stackRoutes()).toEqual(want)
  })
})
