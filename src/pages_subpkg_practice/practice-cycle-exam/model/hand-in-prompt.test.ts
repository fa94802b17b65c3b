/*
 * Runs the shared prompt builder with this page's wording over question counts and a remaining
 * time, and compares the whole prompt, buttons included.
 */
import { describe, expect, it } from 'vitest'
import { handInPrompt } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { CYCLE_EXAM_HAND_IN } from './hand-in-prompt'

/**
 * Builds counts for a paper of six questions: open(2) gives 4 answered and 2 unanswered.
 */
const open = (unanswered: number) => ({ allAnswer: false, answered: 6 - unanswered, unanswered })
const left = (time: string, n: number) =>
  `<p>剩余时间 ${time}</p><p>还有<span style="color:#e45656">${n}</span>题未作答，可通过答题卡查看</p>`

describe('test hand-in confirmation', () => {
  // Minutes are not folded into hours: 3725 s is 62 × 60 + 5, hence 62:05. A negative time and a
  // missing bar both read 00:00.
  it.each([
    { case: 'all answered', counts: { allAnswer: true, answered: 6, unanswered: 0 }, bar: { remainingTime: 60 }, want: { title: '', content: '所有题目已答完，确定交卷吗？' } },
    { case: '3 open, 3725 s left', counts: open(3), bar: { remainingTime: 3725 }, want: { title: '确认交卷', content: left('62:05', 3) } },
    { case: 'time run out', counts: open(1), bar: { remainingTime: -2 }, want: { title: '确认交卷', content: left('00:00', 1) } },
    { case: 'no bar yet', counts: open(2), bar: undefined, want: { title: '确认交卷', content: left('00:00', 2) } },
  ])('$case', ({ counts, bar, want }) => {
    expect(handInPrompt(CYCLE_EXAM_HAND_IN, counts, bar)).toEqual({ ...want, cancelText: '继续答题', confirmText: '现在交卷' })
  })
})
