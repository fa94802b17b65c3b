/*
 * Pins down how raw question records and their analyses become what a report shows. The cases
 * cover the showFlag positions, the letters of correct and chosen answers, the joining of an
 * analysis to its question, and the reading of variants, extended questions and video bounds. Most
 * inputs are deliberately uneven, mixing text with numbers or leaving fields out, and the expected
 * values fix how each is read.
 */
import { describe, expect, it } from 'vitest'
import {
  buildReportExtras,
  correctAnswerToLetters,
  parseShowFlag,
  reportQuestionTypeName,
  toReportBriefQuestion,
  toReportWrongQuestions,
  userAnswerToLetters,
  type QuestionAnalysis,
} from './report-question'

/**
 * Two options with the first one correct, unless a test passes its own; the stem carries the id.
 */
const brief = (id: number, options = '[{"content":"甲","correctOptions":1},{"content":"乙","correctOptions":0}]') => ({ id, options, questionStem: `题${id}` })
const knowledge = { pointTitle: '药代动力学', pointAnalysis: '吸收、分布、代谢、排泄' }
/**
 * Has something for every part that a flag can switch off, so a missing part in a result is due to
 * the flag or the limit. The variant is JSON text, while the extended questions are a list of
 * objects.
 */
const analysis = (showFlag: string | null, more: Partial<QuestionAnalysis> = {}): QuestionAnalysis => ({
  questionId: 7,
  showFlag,
  ...knowledge,
  videoUrl: 'https://v.test/a.mp4',
  changeQuestion: JSON.stringify(brief(70)),
  extendQuestions: [brief(71), brief(72), brief(73), brief(74), brief(75), brief(76)],
  ...more,
})

/** What of a question shows: variant, extended ids, knowledge, video. */
function shows(flag: string | null, limit: number) {
  const extras = buildReportExtras(analysis(flag), 7, limit)
  return {
    variant: extras.variantQuestions.length,
    extended: extras.extendedQuestions.map((q) => q.id),
    knowledge: extras.relatedKnowledge.length,
    video: extras.relatedVideoUrl !== undefined,
  }
}

describe('the showFlag of a wrong question', () => {
  // Positions count from 0: 1 is the variant, 2 onwards the extended questions up to the limit, 7
  // and 8 both the knowledge point, 9 the video. With "1110111111" and limit 3, positions 2, 3 and
  // 4 read 1, 0, 1, so 71 and 73 remain and 72 drops out.
  it.each([
    ['absent: everything', null, 1, { variant: 1, extended: [71], knowledge: 1, video: true }],
    ['blank: everything', '   ', 1, { variant: 1, extended: [71], knowledge: 1, video: true }],
    ['five characters: the rest filled with "1"', '11000', 1, { variant: 1, extended: [], knowledge: 1, video: true }],
    ['full, the default limit: only position 2 selects', '1111111111', 1, { variant: 1, extended: [71], knowledge: 1, video: true }],
    ['limit 3 with position 3 off', '1110111111', 3, { variant: 1, extended: [71, 73], knowledge: 1, video: true }],
    ['limit 0: no extended questions', '1111111111', 0, { variant: 1, extended: [], knowledge: 1, video: true }],
    ['position 7 off: no knowledge point', '1111111011', 1, { variant: 1, extended: [71], knowledge: 0, video: true }],
    ['position 8 off: no knowledge point', '1111111101', 1, { variant: 1, extended: [71], knowledge: 0, video: true }],
    ['limit 8: positions 7 to 9 also select the sixth to eighth', '1111111101', 8, { variant: 1, extended: [71, 72, 73, 74, 75, 76], knowledge: 0, video: true }],
    ['variant and video off; characters after the tenth ignored', '1011111110000', 1, { variant: 0, extended: [71], knowledge: 1, video: false }],
  ])('%s', (_name, flag, limit, expected) => {
    expect(shows(flag, limit)).toEqual(expected)
  })

  it('reads positions outside 0 to 9 as off', () => {
    // An empty flag switches on positions 0 to 9, yet 10 and the fraction 1.5 still read as off.
    const on = parseShowFlag('')
    expect([on(-1), on(0), on(9), on(10), on(1.5)]).toEqual([false, true, true, false, false])
  })

  it('leaves out a question whose first position is off, and the next shown one takes its number', () => {
    const records = [{ id: 1 }, { id: 2 }, { id: 3 }]
    // Questions 1 and 3 have no analysis and are shown all the same. The 3 passed below is the
    // number already listed, so numbering continues at 4.
    const analyses = [{ questionId: 2, showFlag: '0111111111' }]
    expect(toReportWrongQuestions(records, analyses, 3).map((q) => [q.id, q.index])).toEqual([
      [1, 4],
      [3, 5],
    ])
  })
})

describe('answers and options of a wrong question', () => {
  // Correct answers count from 1: "3,1,1" loses its repeat, is sorted and gives A,C. Blanks around
  // a number are ignored, and entries that are no number or lie below 1 are left out.
  it.each([
    ['3,1,1', 'A,C'],
    [' 2 , x, 0', 'B'],
    ['0,-1', ''],
    ['', ''],
    [null, ''],
  ])('correct answer %j reads as %j', (text, letters) => expect(correctAnswerToLetters(text)).toBe(letters))

  // User answers count from 0, unlike the correct ones, so "2,0" gives A,C and "1,1" gives B.
  it.each([
    ['2,0', 'A,C'],
    ['1,1', 'B'],
    ['-1', ''],
  ])('user answer %j reads as %j', (text, letters) => expect(userAnswerToLetters(text)).toBe(letters))

  it('marks the correct and the chosen options, and a multiple answer only by its ","', () => {
    const options = JSON.stringify([{ content: '甲' }, { content: '乙', correctOptions: 1 }, { content: '', correctOptions: '1' }])
    const [single, multiple] = toReportWrongQuestions([
      { id: 1, options, correctAnswer: '2', userAnswer: '0', dicQuestionType: 4 },
      { id: 2, options, correctAnswer: '2,3', userAnswer: '0,2' },
    ], [])
    expect(single.options).toEqual([
      { label: 'A', text: '甲', isCorrect: false, isUserSelected: true },
      { label: 'B', text: '乙', isCorrect: true, isUserSelected: false },
      // an answer record's "1" as text does not count; an empty content has no text
      { label: 'C', text: undefined, isCorrect: false, isUserSelected: false },
    ])
    // Type 4 does not make the first question multiple, as its correct answer "2" has no comma.
    expect([single.correctAnswerLabel, single.userAnswerLabel, single.isMultiple]).toEqual(['B', 'A', undefined])
    // Correct "2,3" counts from 1 and gives B,C; chosen "0,2" counts from 0 and gives A,C.
    expect([multiple.correctAnswerLabel, multiple.userAnswerLabel, multiple.isMultiple]).toEqual(['B,C', 'A,C', true])
  })

  it('joins an analysis only by an id of the same type', () => {
    // The record has the number 7 and the analysis the text "7", so they do not match and every
    // extra stays empty.
    const [q] = toReportWrongQuestions([{ id: 7 }], [analysis('1111111111', { questionId: '7' })])
    expect([q.relatedKnowledge, q.variantQuestions, q.extendedQuestions, q.relatedVideoUrl]).toEqual([[], [], [], undefined])
  })

  it('gives an empty list for records that are not a list', () => {
    expect(toReportWrongQuestions({ id: 1 }, [])).toEqual([])
  })
})

describe('variant and extended questions', () => {
  it('reads the type, the correct letters and whether several answers are asked', () => {
    // In these questions a correctOptions of 1 counts both as a number and as text, so B and D are
    // correct.
    const two = JSON.stringify([{ content: 'a' }, { content: 'b', correctOptions: '1' }, { content: 'c' }, { content: 'd', correctOptions: 1 }])
    const one = [{ content: 'a', correctOptions: 1 }, { content: 'b' }]
    const cases = [
      toReportBriefQuestion({ options: two, dicQuestionType: 1 }, 'f'),
      toReportBriefQuestion({ options: one, dicQuestionType: '4' }, 'f'),
      toReportBriefQuestion({ options: one, questionTypeText: '多选题' }, 'f'),
      toReportBriefQuestion({ options: '{not json', dicQuestionType: 7 }, 'f'),
    ]
    // Several correct options, type 4 or the text 多选题 each make a question multiple. Options that
    // do not parse give an empty list, and the unknown type 7 the general label.
    expect(cases.map((q) => [q.typeLabel, q.correctAnswerLabel, q.isMultiple, q.options.length])).toEqual([
      ['最佳选择题', 'B,D', true, 4],
      ['多项选择题', 'A', true, 2],
      ['多选题', 'A', true, 2],
      ['选择题', '', undefined, 0],
    ])
  })

  it('names questions without an id after their record, and drops a variant that does not parse', () => {
    // The limit of 2 lets both extended questions through. The second has no id and is named by
    // its place counted from 0, hence 9_ext1.
    const extras = buildReportExtras(analysis('', { changeQuestion: JSON.stringify({ questionStem: '变' }), extendQuestions: [brief(1), { questionStem: '延' }] }), 9, 2)
    expect(extras.variantQuestions.map((q) => q.id)).toEqual(['9_variant'])
    expect(extras.extendedQuestions.map((q) => q.id)).toEqual([1, '9_ext1'])
    expect(buildReportExtras(analysis('', { changeQuestion: '{oops' }), 9, 1).variantQuestions).toEqual([])
  })

  // The text before the first comma is trimmed and used, so a leading comma means no video even
  // when another address follows. Bounds take a leading number, "12s" giving 12 and "45.5" keeping
  // its fraction, and are undefined without one.
  it.each([
    ['two addresses: the first', ' https://v.test/1.mp4 ,https://v.test/2.mp4', '30', '45.5', ['https://v.test/1.mp4', 30, 45.5]],
    ['a leading ",": no video', ',https://v.test/2.mp4', '12s', '', [undefined, 12, undefined]],
    ['bounds that are no numbers stay absent', 'https://v.test/1.mp4', 'abc', null, ['https://v.test/1.mp4', undefined, undefined]],
  ])('video %s', (_name, videoUrl, videoStartTime, videoEndTime, expected) => {
    const extras = buildReportExtras(analysis('', { videoUrl, videoStartTime, videoEndTime }), 1, 1)
    expect([extras.relatedVideoUrl, extras.relatedVideoStartTime, extras.relatedVideoEndTime]).toEqual(expected)
  })

  // The leading digits decide, so "3题" reads as 3; a type without a label gives undefined, not a
  // default.
  it.each([
    [1, '最佳选择题'],
    ['3题', '配伍选择题'],
    [5, undefined],
    [null, undefined],
  ])('type %j is labelled %j', (type, label) => expect(reportQuestionTypeName(type)).toBe(label))
})
