/*
 * Checks the read-only view built from a question record and the list of question types: lettered
 * options, the joined answer, the type's name, and whether it is subjective or multiple. Records
 * arrive in loose shapes, so the cases mix numbers with strings and JSON text with real arrays.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import { buildQuestionView, OPTIONS_BROKEN } from './latest-question'

/**
 * One id is a number and the other text, while the records below ask for '1' and 29, so a match
 * must not depend on the type of either side.
 */
const types = [
  { id: 1, questionTypeName: 'A1型题', questionAliasName: '单选题' },
  { id: '29', questionTypeName: '简答题' },
]
/**
 * A right option is marked by 1 or '1'. The first and third are right, which gives the answer
 * 'A、C'.
 */
const options = [
  { content: '<p>普萘洛尔</p>', correctOptions: 1 },
  { content: '<p>硝苯地平</p>', correctOptions: '0' },
  { content: '<p>美托洛尔</p>', correctOptions: '1' },
]

describe('latest question view', () => {
  it('letters the options, joins the right ones and takes the type’s other name', () => {
    // Two right options make the view multiple even though the type's name says single choice.
    const view = buildQuestionView('70002', { dicQuestionType: '1', options: JSON.stringify(options), questionStem: '<p>题干</p>', difficulty: 3 }, types)
    expect(view).toMatchObject({ id: '70002', type: '单选题', isSubjective: false, isMultiple: true, answer: 'A、C', stem: '<p>题干</p>', background: '', difficulty: 3 })
    expect(view.options.map((o) => [o.label, o.isRight, o.isSelected, o.readonly])).toEqual([
      ['A', true, false, true],
      ['B', false, false, true],
      ['C', true, false, true],
    ])
  })

  // Types 99 and 35 are both absent from the list and get the same fallback name, yet 35 still
  // counts as subjective.
  it.each([
    ['its own type text first', { questionTypeText: 'X型题', dicQuestionType: 1 }, 'X型题', false],
    ['the type name without another name', { dicQuestionType: 29 }, '简答题', true],
    ['"题目" for a type not in the list', { dicQuestionType: 99 }, '题目', false],
    ['the app’s short-answer types for a type not in the list', { dicQuestionType: 35 }, '题目', true],
  ])('names the type by %s', (_name, record, type, subjective) => {
    const view = buildQuestionView('1', record, types)
    expect([view.type, view.isSubjective]).toEqual([type, subjective])
  })

  // An empty list is valid and differs from broken options; the answer then comes from
  // correctAnswer. A difficulty of 9 is dropped, while the 3 above is kept.
  it('falls back to the record’s answer without right options, and drops a difficulty out of range', () => {
    const view = buildQuestionView('1', { options: [], correctAnswer: '略', difficulty: 9 }, types)
    expect([view.answer, view.options, view.difficulty]).toEqual(['略', [], undefined])
  })

  // '12' parses as JSON but is no list, so parsing alone is not enough to accept options.
  it.each([['not JSON', '[{"content"'], ['an object', { content: 'x' }], ['JSON of a number', '12']])('refuses options that are %s', (_name, value) => {
    expect(() => buildQuestionView('1', { options: value as never }, types)).toThrow(OPTIONS_BROKEN)
  })
})
