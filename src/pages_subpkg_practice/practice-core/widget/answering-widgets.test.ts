/*
 * Checks the plain functions behind the answering cards: which cards the swiper holds, how taps
 * become an answer text and badges, and how statistics are printed. No component is mounted;
 * tables of cases feed the functions directly, with real question models built by two small
 * factories.
 */
import { describe, expect, it } from 'vitest'
import { PracticeQuestion } from '../model/practice-question'
import { buildCardWindow, offsetsFor } from './card-window'
import { badgeState, hasSelection, selectionAnswer, toggleSelection } from './selection'
import { countText, percentText, starCount } from '@/utils/stat-text'

/**
 * `right` lists the zero-based positions of the correct options: `options([1])` gives four options
 * of which only the second is right.
 */
const options = (right: number[], n = 4) => Array.from({ length: n }, (_, i) => ({ content: `<p>${i}</p>`, correctOptions: right.includes(i) ? 1 : 0 }))
/**
 * `extra` is spread last, so a case can replace any default; without it the right answer is index
 * 1.
 */
const question = (id: string, extra: Partial<ConstructorParameters<typeof PracticeQuestion>[0]> = {}) =>
  new PracticeQuestion({ id, combinedId: `1-2-${id}`, options: options([1]), ...extra })

describe('card window', () => {
  // The last column is an index into the offsets, not a question number: for 10 of 10 the offsets
  // are [-1, 0] and the current card sits at index 1.
  it.each([
    ['first of many', 1, 10, [0, 1], 0],
    ['middle', 5, 10, [-1, 0, 1], 1],
    ['last', 10, 10, [-1, 0], 1],
    ['a single question', 1, 1, [0], 0],
    ['no questions', 1, 0, [], 0],
  ])('%s (n %i of %i)', (_name, n, c, offsets, centre) => {
    expect(offsetsFor(n, c)).toEqual({ offsets, centre })
  })

  it('holds three cards of a 1000-question paper, keyed by question and answer', () => {
    const questions = Array.from({ length: 1000 }, (_, i) => question(String(i + 1)))
    // Index 499 is question 500, so its key becomes "500-2", while its unanswered neighbours end
    // in "undefined".
    questions[499].userAnswer = '2'
    const win = buildCardWindow({ questions, count: 1000 }, 500)
    expect(win.cards.map((c) => [c.no, c.key])).toEqual([
      [499, '499-undefined'],
      [500, '500-2'],
      [501, '501-undefined'],
    ])
  })

  it('gives a number the paper has not loaded a placeholder card', () => {
    // The paper counts 3 but holds 2, so number 3 finds no question. Its key ends in a running
    // number shared by the whole module, hence the check of the prefix alone.
    const win = buildCardWindow({ questions: [question('1'), question('2')], count: 3 }, 2)
    expect(win.cards[2].question).toBeUndefined()
    expect(win.cards[2].key).toMatch(/^placeholder-/)
  })
})

describe('picking options', () => {
  // Index 10 is the telling case: sorted as text it would come before 2 and give "0,10,2".
  it.each([
    ['C then A', [2, 0], '0,2'],
    ['C, K and A of twelve', [2, 10, 0], '0,2,10'],
  ])('a multiple choice of %s is sent in numeric order', (_name, taps, answer) => {
    // -1 means nothing picked; in multiple mode a value that is not a list counts as an empty one.
    let selection: number | number[] = -1
    for (const i of taps) selection = toggleSelection(selection, i, true)
    expect(selectionAnswer(selection)).toBe(answer)
  })

  it('takes an option back on a second tap', () => {
    // Emptiness has two forms, [] for multiple and -1 for single choice, and `hasSelection` must
    // refuse both.
    expect(hasSelection(toggleSelection(toggleSelection(-1, 1, true), 1, true))).toBe(false)
    expect(toggleSelection(2, 2, false)).toBe(-1)
    expect(toggleSelection(2, 3, false)).toBe(3)
  })

  it.each([
    ['picked, not sent', { userAnswer: undefined }, 1, ['', 'selected', '', '']],
    ['answered wrongly', { userAnswer: '0' }, -1, ['wrong', 'correct', '', '']],
    ['answered right', { userAnswer: '1' }, -1, ['', 'correct', '', '']],
  ])('badges when %s', (_name, extra, selection, states) => {
    const q = question('7', extra)
    expect([0, 1, 2, 3].map((i) => badgeState(q, selection, i))).toEqual(states)
  })

  it('shows the right options of an unanswered question in memorize mode', () => {
    // Outside "answer" mode an empty answer does not suppress the "correct" badge.
    const q = question('7', { settings: { practiceMode: () => 'memorize' } })
    expect([0, 1, 2, 3].map((i) => badgeState(q, -1, i))).toEqual(['', 'correct', '', ''])
  })
})

describe('statistics text', () => {
  // Numeric text is refused as an accuracy, whereas the count below accepts "12".
  it.each([
    [66.7, '66.7%'],
    [undefined, '--'],
    [Number.NaN, '--'],
    ['66', '--'],
  ])('accuracy %s shows %s', (value, text) => expect(percentText(value)).toBe(text))

  it.each([
    [0, '0'],
    [undefined, '--'],
    ['abc', '--'],
    ['12', '12'],
  ])('count %s shows %s', (value, text) => expect(countText(value)).toBe(text))

  it('rates a difficulty of 7 as 5 stars', () => expect(starCount(7)).toBe(5))
})
