/*
 * Checks the reading side of a stage exam: how raw answers and options are normalised, how
 * StageExamReview loads an attempt, and how result figures become text. The review cases first
 * hand in an attempt through StageExamPaper on the mock server, so answers and favourites are read
 * back from there and not from objects built by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, recordRequests, sentEndingWith, signIn } from '@tests/support'
import { fakeExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/fake-exam-paper-effects'
import { createAnswerMap, normalizeAnswer, normalizeOptions, StageExamReview } from './stage-exam-review'
import { StageExamPaper } from './stage-exam-paper'
import { scoreText, stageResultFigures, stageScore, usedMinutesText } from './stage-result-figures'

beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
})

describe('stage exam answers', () => {
  // Digits count from one in "1,3", which gives A C, but from zero in "0,3", which gives A D. In
  // "2,5" the 2 gives C and the 5 is dropped, as it lies outside the four options. Letters keep
  // the order they came in.
  it.each([
    ['C,A', 4, 'C A'],
    ['1,3', 4, 'A C'],
    ['0,3', 4, 'A D'],
    ['2,5', 4, 'C'],
    ['B 2', 4, 'B C'],
    ['b d', 4, 'B D'],
    ['', 4, ''],
  ])('reads %s among %d options as %s', (value, count, letters) => {
    expect(normalizeAnswer(value, count)).toBe(letters)
  })

  it('takes the answers from the list, else from the older text, and flags right options from the answer when none are', () => {
    // This id is above the largest integer a number holds exactly, so plain JSON parsing would
    // turn it into 9007199254740992. The map has to keep its digits as text, even where the older
    // list holds it without quotes.
    const entry = { questionId: '9007199254740993', userAnswer: 'A', correctAnswer: '2' }
    expect(createAnswerMap({ answerList: [entry] }).get('9007199254740993')).toEqual(entry)
    expect(createAnswerMap({ resultList: '[{"questionId":9007199254740993,"userAnswer":"A"}]' }).has('9007199254740993')).toBe(true)
    // Text that cannot be parsed gives an empty map, not an error.
    expect(createAnswerMap({ resultList: '{broken' }).size).toBe(0)
    // Neither option carries a flag, so correctAnswer decides: "2" among two options is the
    // second, giving 0 and 1.
    const options = JSON.parse(normalizeOptions({ options: '[{"content":"a"},{"content":"b"}]' }, entry)) as { correctOptions: number }[]
    expect(options.map((o) => o.correctOptions)).toEqual([0, 1])
  })
})

describe('stage exam review', () => {
  /** Hands an attempt in with every answer right but the first. */
  async function handedIn(): Promise<string> {
    const paper = new StageExamPaper('7102', 5400, fakeExamPaperEffects())
    await paper.start()
    for (let i = 0; i < paper.questionTotal; i++) {
      paper.changeQuestion(i)
      const right = paper.currentQuestion!.rightAnswers
      // The first question gets the option after its right one, with index 3 wrapping to 0; the
      // others get all their right options.
      for (const index of i === 0 ? [(right[0] + 1) % 4] : right) paper.selectOption({ index })
      await paper.saveCurrentAnswer()
    }
    await paper.handIn(300)
    return paper.examRecordId
  }

  it('reads every question back with its answer, and redoes only the wrong ones', async () => {
    const recordId = await handedIn()
    const review = new StageExamReview(recordId, 'analysis', fakeExamPaperEffects())
    await review.load()
    expect(review.questionTotal).toBe(8)
    expect(review.answeredRecords.filter((r) => r.isCorrect)).toHaveLength(7)
    const redo = new StageExamReview(recordId, 'local', fakeExamPaperEffects())
    await redo.load()
    // Seven of the eight were right, so one is left, and it opens without its earlier answer.
    expect(redo.questionTotal).toBe(1)
    expect(redo.answeredRecords).toHaveLength(0)
  })

  it('starts the favourite mark from the server, so a favourite is removed with "取消收藏"', async () => {
    const recordId = await handedIn()
    const effects = fakeExamPaperEffects()
    const sent = recordRequests()
    const review = new StageExamReview(recordId, 'analysis', effects)
    await review.load()
    // the demo user has favourited nothing: the first toggle adds, the second removes
    expect(review.currentRecord?.isFavorited).toBe(false)
    await review.toggleCurrentFavorite()
    await review.toggleCurrentFavorite()
    expect(effects.toasts).toEqual(['收藏成功', '取消收藏'])
    const again = new StageExamReview(recordId, 'analysis', effects)
    // The second review exists already but loads after this third toggle, which adds the favourite
    // again, so its mark comes from the server.
    await review.toggleCurrentFavorite()
    await again.load()
    expect(again.currentRecord?.isFavorited).toBe(true)
    expect(sentEndingWith(sent, '/api/answer/favorite')[0].body).toMatchObject({ targetType: 3 })
  })
})

describe('stage exam result figures', () => {
  it.each([
    [87.5, '87.5'],
    [150, '100'],
    [undefined, '0'],
    [60, '60'],
  ])('shows accuracy %s as the score %s', (accuracy, text) => {
    // Accuracy is capped at 100, and a missing one counts as 0.
    expect(scoreText(stageScore({ accuracy }))).toBe(text)
  })

  it.each([
    [59, '1'],
    [61, '2'],
    [0, '0'],
    [undefined, '--'],
    [-5, '--'],
  ])('shows %s seconds as %s minutes', (seconds, text) => {
    // A begun minute counts in full: 59 seconds show 1 and 61 show 2. Missing or negative time
    // shows dashes, while 0 is a real value.
    expect(usedMinutesText(seconds)).toBe(text)
  })

  it('has no rank and no field without the rank record', () => {
    // A count the reply lacks shows dashes, so it cannot be taken for a zero.
    expect(stageResultFigures({ trueCount: 3 })).toMatchObject({ right: '3', wrong: '--', rank: '暂未入榜', participants: '--' })
  })
})
