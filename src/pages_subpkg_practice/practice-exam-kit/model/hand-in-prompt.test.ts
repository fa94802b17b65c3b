/*
 * Runs handInPrompt with the three wordings through one table of cases, comparing the whole dialog
 * each time. The cases cover a finished paper, open questions with and without a clock, time below
 * zero and choices not saved. Minutes are not carried into hours: 3725 s is 62 × 60 + 5, shown as
 * 62:05.
 */
import { describe, expect, it } from 'vitest'
import { handInPrompt, MOCK_HAND_IN, STAGE_HAND_IN, TEST_HAND_IN } from './hand-in-prompt'

/**
 * Counts for a paper of six: open(3, 1) gives 3 answered and 3 unanswered, the 1 unsaved being
 * among those 3.
 */
const open = (unanswered: number, unsaved?: number) => ({ allAnswer: false, answered: 6 - unanswered, unanswered, unsaved })
const left = (time: string, n: number) =>
  `<p>剩余时间 ${time}</p><p>还有<span style="color:#e45656">${n}</span>题未作答，可通过答题卡查看</p>`
/**
 * Repeats the markup of the prompt's own box helper, so a change of style there has to be made
 * here as well.
 */
const box = (v: string) => `<span style="display:inline-block;min-width:28px;margin:0 2px;padding:2px 4px;border-radius:4px;background:#f2f3f5">${v}</span>`

describe('hand-in confirmation', () => {
  it.each([
    { case: 'test, all answered', wording: TEST_HAND_IN, counts: { allAnswer: true, answered: 6, unanswered: 0 }, bar: { remainingTime: 60 }, want: { title: '', content: '所有题目已答完，确定交卷吗？' } },
    { case: 'test, 3 open, 3725 s left', wording: TEST_HAND_IN, counts: open(3), bar: { remainingTime: 3725 }, want: { title: '确认交卷', content: left('62:05', 3) } },
    { case: 'test, time run out', wording: TEST_HAND_IN, counts: open(1), bar: { remainingTime: -2 }, want: { title: '确认交卷', content: left('00:00', 1) } },
    { case: 'test, no bar yet', wording: TEST_HAND_IN, counts: open(2), bar: undefined, want: { title: '确认交卷', content: left('00:00', 2) } },
    {
      case: 'stage, 2 open, 125 s left',
      wording: STAGE_HAND_IN,
      counts: open(2),
      bar: { remainingTime: 125 },
      want: { title: '确认交卷', content: `<p>剩余时间 ${box('02')}:${box('05')}</p><p>还有<span style="color:#e45656">2</span>题未作答，您可通过答题卡查看未作答题目</p>` },
    },
    {
      case: 'stage, one of 3 open not saved',
      wording: STAGE_HAND_IN,
      counts: open(3, 1),
      bar: { remainingTime: 7200 },
      want: {
        title: '确认交卷',
        content:
          `<p>剩余时间 ${box('120')}:${box('00')}</p><p>还有<span style="color:#e45656">3</span>题未作答，您可通过答题卡查看未作答题目</p>` +
          '<p>其中<span style="color:#e45656">1</span>题的答案未保存成功，交卷前请重新作答</p>',
      },
    },
    { case: 'mock, all answered', wording: MOCK_HAND_IN, counts: { allAnswer: true, answered: 6, unanswered: 0 }, bar: undefined, want: { content: '所有题目已答完，确定交卷吗？' } },
    { case: 'mock, 2 open, 65 s left', wording: MOCK_HAND_IN, counts: open(2), bar: { remainingTime: 65 }, want: { title: '确认交卷', content: '剩余时间 01:05\n还有 2 题未作答，您可通过答题卡查看未作答题目' } },
  ])('$case', ({ wording, counts, bar, want }) => {
    // The buttons are the same in each wording, so they are added here and not in the table.
    expect(handInPrompt(wording, counts, bar)).toEqual({ ...want, cancelText: '继续答题', confirmText: '现在交卷' })
  })
})
