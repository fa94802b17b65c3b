/*
 * Checks how an answer record turns taps, estimates and stored replies into the fields sent to the
 * server, and how a question reads its raw data. The small builders make a question from the
 * indexes of its right options and a record that takes its right answers from that question;
 * `answerFields` then combines the two. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ExamAnswerRecord } from './exam-answer-record'
import { ExamQuestion } from './exam-question'
import { answerFields } from './result-list'
import { getQuestionTypeName, isFlatAnswerCardGroup, isSharedStemQuestionType } from './question-types'

/**
 * Builds the options as JSON text, the form the question parses: `options([0, 2])` gives four
 * options with A and C marked right.
 */
const options = (right: number[], n = 4) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ content: `<p>${i}</p>`, correctOptions: right.includes(i) ? 1 : 0 })))

/**
 * An empty `right` makes a question without options, as the short-answer case needs.
 */
function question(right: number[], type: number | string = 1) {
  return new ExamQuestion({ id: '1', combinedId: '5-6-1', dicQuestionType: type, options: right.length ? options(right) : '' })
}

/**
 * The first tap goes in as the record's initial answer, turned into a letter (1 becomes "B");
 * later taps go through `updateAnswer`. Without `first` the record starts unanswered.
 */
function recordFor(q: ExamQuestion, first?: number) {
  return new ExamAnswerRecord({
    questionNo: 1,
    questionId: q.id,
    isSubjective: q.isSubjective,
    userAnswer: first === undefined ? '' : String.fromCharCode(65 + first),
    rightAnswers: q.rightAnswers,
  })
}

describe('exam answer format', () => {
  it.each([
    { what: 'single right', right: [1], taps: [1], confirm: false, sent: 'B', correct: 1 },
    { what: 'single changed', right: [1], taps: [0, 2], confirm: false, sent: 'C', correct: 0 },
    { what: 'single tapped twice', right: [1], taps: [1, 1], confirm: false, sent: 'B', correct: 1 },
    { what: 'multiple in tap order C, A', right: [0, 2], taps: [2, 0], confirm: true, sent: 'A C', correct: 1 },
    { what: 'multiple with one wrong extra', right: [0, 2], taps: [3, 0, 2], confirm: true, sent: 'A C D', correct: 0 },
    { what: 'multiple short of one', right: [0, 2], taps: [0], confirm: true, sent: 'A', correct: 0 },
    { what: 'multiple untoggled', right: [0, 2], taps: [2, 1, 0, 1], confirm: true, sent: 'A C', correct: 1 },
  ])('$what sends "$sent"', ({ right, taps, confirm, sent, correct }) => {
    const q = question(right)
    const r = recordFor(q, taps[0])
    // Skips the first tap, which the record already holds. On a multiple question a repeated tap
    // takes the option back: taps 2, 1, 0, 1 add C, B and A, then drop B, leaving "A C". On a
    // single one a tap replaces the choice, and repeating it changes nothing.
    for (const i of taps.slice(1)) r.updateAnswer(i)
    // Chosen options alone do not make a multiple question answered; that takes `finishMulAnswer`.
    if (q.isMultiple) expect(r.isAnswered).toBe(false)
    if (confirm) r.finishMulAnswer()
    expect(r.isAnswered).toBe(true)
    expect(answerFields(q, r)).toMatchObject({ userAnswer: sent, isCorrect: correct, correctAnswer: q.rightAnswerText })
  })

  it.each([
    { what: 'estimated wrong single', right: [1], sent: '@' },
    { what: 'estimated wrong multiple', right: [0, 2], sent: '@' },
  ])('$what travels as the character before A and counts as answered', ({ right, sent }) => {
    const q = question(right)
    const r = recordFor(q)
    r.estimateAnswer(false)
    expect(r.isAnswered).toBe(true)
    expect(answerFields(q, r)).toMatchObject({ userAnswer: sent, isCorrect: 0 })
    // A later estimate replaces the earlier one, so the same record now sends the right letters
    // instead of "@".
    r.estimateAnswer(true)
    expect(answerFields(q, r)).toMatchObject({ userAnswer: q.rightAnswerText, isCorrect: 1 })
  })

  it('a short answer sends its self-assessment with the text', () => {
    const q = question([], 29)
    const r = new ExamAnswerRecord({ questionNo: 1, questionId: '1', isSubjective: true, userAnswerContent: '停药反应' })
    // The written text alone does not count as an answer; the self-assessment does.
    expect(r.isAnswered).toBe(false)
    r.assessSubjectiveAnswer(false)
    // For a short answer the codes run against intuition: "0" means right and "1" wrong, so a
    // wrong one sends `userAnswer` "1" beside `isCorrect` 0.
    expect(answerFields(q, r)).toEqual({ questionType: 29, userAnswer: '1', correctAnswer: '0', isCorrect: 0, userAnswerContent: '停药反应' })
  })

  it.each([
    { stored: { userAnswer: 'A C' }, right: [0, 2], answers: [0, 2] },
    { stored: { userAnswer: 'AC' }, right: [0, 2], answers: [0] },
    { stored: { userAnswer: '@' }, right: [1], answers: [-1] },
  ])('reads a stored choice "$stored.userAnswer"', ({ stored, right, answers }) => {
    // Pieces are split at blanks and read by their first character's code minus 65: "A C" gives 0
    // and 2, "AC" is a single piece and gives 0, and "@" (64) gives -1.
    expect(new ExamAnswerRecord({ questionNo: 1, questionId: 1, rightAnswers: right, ...stored }).userAnswers).toEqual(answers)
  })

  // The assessment can come from either stored field: `isCorrect` "0" reads as wrong, `userAnswer`
  // "0" as right. An unknown code leaves it undefined, so nothing is sent as if the user had
  // judged.
  it.each([
    { stored: { isCorrect: '0' }, assessed: false, sent: '1' },
    { stored: { userAnswer: '0' }, assessed: true, sent: '0' },
    { stored: { userAnswer: 'x' }, assessed: undefined, sent: '' },
  ])('reads a stored short answer $stored', ({ stored, assessed, sent }) => {
    const r = new ExamAnswerRecord({ questionNo: 1, questionId: 1, isSubjective: true, ...stored })
    expect([r.subjectiveSelfAssessment, r.userAnswerText]).toEqual([assessed, sent])
  })
})

describe('exam question', () => {
  it('judges multiple by its options, not its type, and keeps later line breaks of the background', () => {
    expect(question([0, 2], 1).isMultiple).toBe(true)
    expect(question([1], 26).isMultiple).toBe(false)
    // Just the leading line break is dropped. The type counts by its leading digits, so "12abc" is
    // named like 12, and options may also come as a ready array.
    const q = new ExamQuestion({ id: 9, questionBackground: '<br />病例<br />续', dicQuestionType: '12abc', options: [] })
    expect([q.background, q.typeText, q.id]).toEqual(['病例<br />续', '案例分析题', '9'])
    // Broken option JSON throws in the constructor, so callers have to expect a failure while
    // building questions.
    expect(() => new ExamQuestion({ id: 1, options: '{bad' })).toThrow()
  })

  it('keeps old statistics the record lacks', () => {
    const q = new ExamQuestion({ id: 1, allAccuracy: { accuracy: 55, count: 9 }, difficulty: 2 })
    // The update brings just a difficulty, as text: it becomes the number 4, while the accuracy 55
    // and count 9 stay from construction.
    q.updateStatistics({ difficulty: '4' })
    expect([q.difficulty, q.allAccuracy, q.allCount]).toEqual([4, 55, 9])
  })

  it.each([
    [12, '案例分析题', true],
    ['12', '案例分析题', true],
    [21, '', false],
    ['abc', '', false],
  ])('type %j is named "%s"', (type, name, shared) => {
    expect([getQuestionTypeName(type), isSharedStemQuestionType(type)]).toEqual([name, shared])
  })

  it('lays out shared-stem answer-card sections in groups', () => {
    // A section is laid out in groups only if its type has a shared stem and it has groups: type 3
    // with [[1, 2]] is grouped, type 1 with the same groups is flat, and so is type 3 with none.
    expect([isFlatAnswerCardGroup(3, [[1, 2]]), isFlatAnswerCardGroup(1, [[1, 2]]), isFlatAnswerCardGroup(3, [])]).toEqual([false, true, true])
  })
})
