/*
 * Tests the lookup of short-answer type ids and the refill of the app-wide set behind it. The
 * cases change that one shared set, so it is put back to 29 and 35 after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isSubjectiveQuestionType, setSubjectiveQuestionTypes, subjectiveQuestionTypeIds } from './subjective-question-types'

afterEach(() => {
  subjectiveQuestionTypeIds.clear()
  // Insertion order matters, since a case below spreads the set and expects [29, 35].
  subjectiveQuestionTypeIds.add(29).add(35)
})

describe('short-answer question types', () => {
  it.each([
    [35, true],
    ['35', true],
    ['29 ', true],
    [7, false],
    ['abc', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('answers %j as short answer: %s', (id, expected) => {
    // Text is read by its leading digits, so '29 ' finds 29, while 'abc' yields no id.
    expect(isSubjectiveQuestionType(id)).toBe(expected)
  })

  it('refills the set from the entries named "简答题", trimmed', () => {
    setSubjectiveQuestionTypes([
      { id: '35', questionTypeName: ' 简答题 ' },
      { id: 7, questionTypeName: 'A1型题' },
      { id: 'x', questionTypeName: '简答题' },
    ])
    // '35' is stored as the number 35, 'x' has the right name but no readable id, and 29 goes
    // because a refill replaces the old members.
    expect([...subjectiveQuestionTypeIds]).toEqual([35])
    expect(isSubjectiveQuestionType(29)).toBe(false)
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a record instead of a list', { id: 1 }],
  ])('keeps the previous set for %s', (_name, list) => {
    setSubjectiveQuestionTypes(list)
    expect([...subjectiveQuestionTypeIds]).toEqual([29, 35])
  })

  it('empties the set for a list without short answers', () => {
    setSubjectiveQuestionTypes([{ id: 1, questionTypeName: 'A1型题' }])
    expect(subjectiveQuestionTypeIds.size).toBe(0)
    expect(isSubjectiveQuestionType(35)).toBe(false)
  })
})
