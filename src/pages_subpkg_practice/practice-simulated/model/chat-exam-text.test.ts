/*
 * Checks the texts the terminal prints: Chinese numerals, section headings, answer-card sections
 * and the progress figure. The shared groups and composition describe the same paper, with types
 * given partly as numbers and partly as strings, since matching compares them as text.
 */
import { describe, expect, it } from 'vitest'
import { cardSections, progressPercent, readTypeGroups, sectionHeading, toChineseNumeral } from './chat-exam-text'

describe('terminal texts', () => {
  it.each([
    [0, ''], [-3, ''], [1, '一'], [9, '九'], [10, '十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '二十一'], [99, '九十九'], [100, '100'],
  ])('numeral of %i is "%s"', (n, want) => {
    expect(toChineseNumeral(n)).toBe(want)
  })

  const groups = readTypeGroups([
    { questionType: 1, questionsList: [{ indexList: [1, 2] }] },
    { questionType: '7', questionsList: [{ groupId: 'g1', indexList: [3] }, { groupId: 'g2', indexList: [4, 5] }] },
  ])
  const compose = [{ dicQuestionType: '1', questionType: '最佳选择题', count: 40, score: 1, typeDescription: 'D' }]

  // A composed type takes its numeral from its place in the composition. Type 7 is missing there,
  // so its place among the groups gives 二 and the type table its name; type 10 is in neither list
  // and keeps the bare name.
  it.each([
    { type: 1, compose, want: '一、最佳选择题（共40题，每题1分。D）' },
    { type: 7, compose, want: '二、A3/A4' },
    { type: 7, compose: [], want: '二、A3/A4' },
    { type: 10, compose: [], want: 'A1型题' },
    { type: 99, compose: [], want: '' },
    { type: undefined, compose, want: '' },
  ])('heading of type $type', ({ type, compose, want }) => {
    expect(sectionHeading(type, compose, groups)).toBe(want)
  })

  // Type 77 has no composed or table name, so the text carried by its question is used.
  it('card sections: a single group without id becomes plain numbers, names fall back to the type table and the questions', () => {
    const mixed = readTypeGroups([...groups.map((g) => ({ ...g })), { questionType: 77, questionsList: [{ indexList: [6] }] }])
    expect(cardSections(mixed, compose, [{ type: 77, typeText: '自编题' }])).toEqual([
      { questionType: 1, questionTypeName: '最佳选择题', questionsList: [1, 2] },
      { questionType: '7', questionTypeName: 'A3/A4', questionsList: groups[1].questionsList },
      { questionType: 77, questionTypeName: '自编题', questionsList: [6] },
    ])
  })

  // A null `groupId` is dropped rather than kept as a key, and "x" becomes NaN and is filtered
  // out.
  it('reads only well-formed groups', () => {
    expect(readTypeGroups([null, { questionType: 2, questionsList: [{ groupId: null, indexList: ['3', 'x'] }, 5] }])).toEqual([
      { questionType: 2, questionsList: [{ indexList: [3] }] },
    ])
    expect(readTypeGroups('oops')).toEqual([])
  })

  // 3 of 7 is 42.86 percent and shows 42, so 100 appears only when everything is answered.
  it.each([
    [0, 0, 0], [0, 7, 0], [3, 7, 42], [7, 7, 100],
  ])('%i of %i answered shows %i%%', (done, total, want) => {
    expect(progressPercent(done, total)).toBe(want)
  })
})
