/*
 * Checks the answer rules as pure functions, from reading letters to judging and naming a choice.
 * Options are counted from 0, so A is 0 and C is 2.
 */
import { describe, expect, it } from 'vitest'
import { chosenLabels, correctIndexes, isAnswered, isRightAnswer, tapOption } from './brief-answer'

describe('a brief question of the report', () => {
  it.each([
    ['A,C', [0, 2]],
    [' B 、 D ,', [1, 3]],
    ['', []],
  ])('reads the correct answer %j as %j', (label, indexes) => expect(correctIndexes(label)).toEqual(indexes))

  it('toggles the options of a multiple-choice answer in order, and counts it answered only once confirmed', () => {
    // -1 stands for no choice and becomes an empty list, so the first tap gives [2] and the next,
    // once sorted, [0, 2].
    let answer = tapOption(true, -1, 2)
    answer = tapOption(true, answer, 0)
    expect(answer).toEqual([0, 2])
    expect(tapOption(true, answer, 2)).toEqual([0])
    // A bare number counts as a list of one: 3 with a tap on 1 gives [1, 3].
    expect(tapOption(true, 3, 1)).toEqual([1, 3])
    expect([isAnswered(true, false, [0, 2]), isAnswered(true, true, [0, 2])]).toEqual([false, true])
  })

  it('chooses, changes and clears a single-choice answer', () => {
    expect([tapOption(false, -1, 1), tapOption(false, 1, 2), tapOption(false, 2, 2)]).toEqual([1, 2, -1])
    expect([isAnswered(false, false, 0), isAnswered(false, false, -1), isAnswered(false, false, undefined)]).toEqual([true, false, false])
  })

  it.each([
    [[0, 2], [0, 2], true],
    [[0], [0, 2], false],
    [[0, 1], [0, 2], false],
    [[2, 2], [2], true],
  ])('judges %j against %j as right: %j', (chosen, correct, right) => expect(isRightAnswer(chosen, correct)).toBe(right))

  // Index 9 lies outside the four options and is dropped; 3 and 0 are sorted before they are
  // named.
  it('names the chosen options within the list', () => expect(chosenLabels([3, 0, 9], 4)).toBe('A,D'))
})
