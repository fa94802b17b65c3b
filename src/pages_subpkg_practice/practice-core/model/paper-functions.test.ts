/*
 * Checks the read-only helpers of the wide layout on hand-made questions and papers, with no
 * requests sent. `multiple` builds a four-option question whose answer, picked options and mode
 * vary, and `paperOn` puts one question into a paper, optionally one whose answers may change. The
 * cases then compare option states, the count of answered questions and whether the current
 * question takes an answer.
 */
import { describe, expect, it } from 'vitest'
import type { PracticeMode } from '@/store/practice-setting'
import { fakePaperEffects } from './fake-paper-effects'
import { answeredQuestionCount, canAnswerCurrentQuestion, optionStateOf } from './paper-functions'
import { PracticePaper } from './practice-paper'
import { PracticeQuestion } from './practice-question'

// Options 0 and 2 are correct.
const multiple = (userAnswer?: string, selectedIndex: number | number[] = -1, mode: PracticeMode = 'answer') => {
  const q = new PracticeQuestion({
    settings: { practiceMode: () => mode },
    dicQuestionType: 4,
    options: [0, 1, 2, 3].map((i) => ({ content: `选项${i}`, correctOptions: i === 0 || i === 2 ? 1 : 0 })),
    userAnswer,
  })
  // The pick is set after construction because it is separate from `userAnswer`: an option can be
  // picked while the question is still unanswered.
  q.selectedIndex = selectedIndex
  return q
}

const paperOn = (q: PracticeQuestion, modifiable = false) => {
  const paper = modifiable
    ? new (class extends PracticePaper {
        /**
         * Overriding the getter is enough to stand for a paper that lets answers change.
         */
        override get canModifyAnsweredQuestions() {
          return true
        }
      })({ sceneType: 1 }, fakePaperEffects())
    : new PracticePaper({ sceneType: 1 }, fakePaperEffects())
  paper.questions = [q]
  return paper
}

describe('wide layout helpers', () => {
  it.each([
    ['unanswered, nothing picked', undefined, -1, ['', '', '', '']],
    ['unanswered, one picked', undefined, 1, ['', 'selected', '', '']],
    ['unanswered, several picked', undefined, [0, 3], ['selected', '', '', 'selected']],
    ['answered right', '0,2', -1, ['correct', '', 'correct', '']],
    ['answered with a wrong option', '1,2', -1, ['correct', 'wrong', 'correct', '']],
  ])('option states of a multiple answer, %s', (_name, answer, picked, states) => {
    const q = multiple(answer, picked)
    expect([0, 1, 2, 3].map((i) => optionStateOf(q, i))).toEqual(states)
  })

  // Scene type 2 hides the analysis even for an answered question, so option 1 shows as selected,
  // not wrong, and options 0 and 2 give nothing away.
  it('marks the user\'s options as selected while the analysis is hidden (daily practice)', () => {
    const q = multiple('1')
    q.sceneType = 2
    expect([0, 1, 2, 3].map((i) => optionStateOf(q, i))).toEqual(['', 'selected', '', ''])
  })

  it('shows the right options to a reader in memorize mode', () => {
    expect([0, 1, 2, 3].map((i) => optionStateOf(multiple(undefined, -1, 'memorize'), i))).toEqual(['correct', '', 'correct', ''])
  })

  // Two of the three count: `multiple('0')` and the example with an empty text. An `undefined`
  // answer is what makes a question unanswered.
  it('counts answered questions, the empty answer of an example included', () => {
    const example = new PracticeQuestion({ dicQuestionType: 30, userAnswer: '' })
    expect(answeredQuestionCount([multiple('0'), multiple(), example])).toBe(2)
  })

  it.each([
    ['an unanswered choice', () => paperOn(multiple()), true],
    ['an answered choice', () => paperOn(multiple('0')), false],
    ['an answered choice on a paper that lets answers change', () => paperOn(multiple('0'), true), true],
    ['a short answer', () => paperOn(new PracticeQuestion({ dicQuestionType: 29 })), false],
    ['a knowledge-point example', () => paperOn(new PracticeQuestion({ dicQuestionType: 30 })), false],
    ['no question', () => new PracticePaper({ sceneType: 1 }, fakePaperEffects()), false],
  ])('takes an answer on %s: %s', (_name, make, can) => {
    expect(canAnswerCurrentQuestion(make())).toBe(can)
  })

  // The paper allows changes here, and memorize mode still wins.
  it('takes no answer in memorize mode', () => {
    expect(canAnswerCurrentQuestion(paperOn(multiple(undefined, -1, 'memorize'), true))).toBe(false)
  })
})
