/*
 * Checks the text figures, the failure kinds and the analysis rows of the check-in, all as plain
 * function calls without a server or page. The first block feeds tables of values to the
 * formatters and sample messages to the classifiers. The second builds small question lists and
 * reads them through buildCheckinAnalysis with answers in each of the accepted forms.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import { buildCheckinAnalysis } from './checkin-analysis'
import { isCheckinUnavailable } from './checkin-load'
import { analysisErrorKind, formatAccuracyText, formatRankText, formatUsedTimeText, resultErrorKind, ringAccuracy } from './checkin-figures'

describe('check-in figures', () => {
  // The text and the ring part ways on purpose: 120 is written as it is but fills the ring to 100,
  // and 66.257 is rounded only in the text.
  it.each([
    [66.5, '66.5', 66.5],
    [66.257, '66.26', 66.257],
    [100, '100', 100],
    [120, '120', 100],
    [0, '0', 0],
    [undefined, '--', 0],
    ['abc', '--', 0],
  ])('accuracy %s shows as %s on a ring of %s', (value, text, ring) => {
    expect([formatAccuracyText(value), ringAccuracy(value)]).toEqual([text, ring])
  })

  // Zero parts below the largest unit stay: 3600 gives 0分0秒. 3725 is 1 × 3600 + 2 × 60 + 5.
  it.each([
    [59, '59秒'],
    [60, '1分0秒'],
    [65, '1分5秒'],
    [3600, '1小时0分0秒'],
    [3725, '1小时2分5秒'],
    [null, '--'],
  ])('used time %s shows as %s', (value, text) => {
    expect(formatUsedTimeText(value)).toBe(text)
  })

  it('words ranks and failures by their text', () => {
    expect([formatRankText(3), formatRankText(0), formatRankText(undefined)]).toEqual(['第3名', '暂无排名', '暂无排名'])
    expect(['记录未找到', '打卡尚未完成', '网络错误'].map(resultErrorKind)).toEqual(['not-found', 'not-ready', 'request'])
    // The kinds hang on fragments of the message, so a message with none of them falls through to
    // "request".
    expect(['本轮题目为空', '未找到记录', '未开始', '超时'].map(analysisErrorKind)).toEqual(['empty', 'not-found', 'not-finished', 'request'])
    expect([isCheckinUnavailable('今日打卡已结束'), isCheckinUnavailable('网络错误')]).toEqual([true, false])
  })
})

describe('check-in analysis', () => {
  // Options are given as JSON text, so these cases also pass through readOptions.
  const question = (id: string, correct: number[]) => ({
    id,
    questionStem: '题干',
    dicQuestionType: 1,
    options: JSON.stringify([0, 1, 2, 3].map((i) => ({ content: `${i}`, correctOptions: correct.includes(i) ? 1 : 0 }))),
  })

  it('shows letters and indexes the same, numbers questions by the full list and reads the older answer text', () => {
    const questionsList = [question('1', [0, 2]), question('2', [1])]
    // No entry carries a correctAnswer, so the right answers here come from the option flags.
    const answerList = [
      { questionId: '1', userAnswer: 'A,C', isCorrect: 1 },
      { questionId: '2', userAnswer: '0,2', isCorrect: 0 },
    ]
    const [first, second] = buildCheckinAnalysis({ questionsList, answerList })
    expect([first.userAnswerStr, first.correctAnswerStr, first.isMultiple, first.isCorrect]).toEqual(['A C', 'A C', true, true])
    expect([second.questionStem, second.userAnswerStr, second.isCorrect]).toEqual(['2.题干', 'A C', false])
    const older = buildCheckinAnalysis({ questionsList, answerList: null, resultList: JSON.stringify(answerList) })
    expect(older.map((q) => q.userAnswerStr)).toEqual(['A C', 'A C'])
    // Unreadable answer text costs only the answers; both questions are still returned.
    expect(buildCheckinAnalysis({ questionsList, resultList: '{no' }).map((q) => q.userAnswers)).toEqual([[], []])
  })

  it('takes the right answer from the entry when no option is flagged, and shows "--" without one', () => {
    const bare = { id: '7', options: '[{"content":"x"},{"content":"y"}]' }
    const [withAnswer] = buildCheckinAnalysis({ questionsList: [bare], answerList: [{ questionId: '7', correctAnswer: 'B' }] })
    const [without] = buildCheckinAnalysis({ questionsList: [bare], answerList: [] })
    expect([withAnswer.correctAnswerStr, without.correctAnswerStr, without.questionTypeText]).toEqual(['B', '--', '选择题'])
  })
})
