/*
 * Reviews a test that was really handed in to the mock server, in both modes. handedIn plays the
 * attempt and returns its record id; opened loads a review of it with a fresh fake device. The
 * analysis mode is checked for showing given answers unchanged, the local mode for redoing
 * questions without sending them. The favourite tests follow how a question's state is fetched
 * once and awaited before a toggle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/script'
import { freshStores, recordRequests, sentEndingWith, signIn } from '@tests/support'
import { CycleExamPaper } from './cycle-exam-paper'
import { CycleExamReview } from './cycle-exam-review'
import { fakeExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/fake-exam-paper-effects'

// Test 8211: 70001 single B, 70002 multiple A C, 9007199254740993 single A, 70005 short
// answer, 70003 single C, 70011 single D. The first demo user has favourited 70001.
const BIG_QUESTION = '9007199254740993'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

/** Hands in 70001 right, 70002 wrong and the big id right; returns the record id. */
async function handedIn(): Promise<string> {
  const paper = new CycleExamPaper('8211', 9, fakeExamPaperEffects())
  await paper.start()
  // Pairs of question index and chosen options: B is right for the first, A alone is incomplete
  // for the second, and A is right for the third. The other three questions stay unanswered.
  for (const [index, options] of [[0, [1]], [1, [0]], [2, [0]]] as const) {
    paper.changeQuestion(index)
    for (const i of options) paper.selectOption({ index: i })
    await paper.saveCurrentAnswer()
  }
  await paper.handIn(120)
  return paper.examRecordId
}

async function opened(mode: 'analysis' | 'local') {
  const effects = fakeExamPaperEffects()
  // The attempt must be handed in before the review is created, since its record id comes from
  // there.
  const review = new CycleExamReview(await handedIn(), mode, effects)
  await review.load()
  return { review, effects }
}

describe('test review', () => {
  it('shows every question with the answers given, big ids exact', async () => {
    const sent = recordRequests()
    const { review } = await opened('analysis')
    expect(sent.map((r) => r.path)).toContain('/api/cycleExam/getExamAnalysis/1234567890123456790')
    expect(review.records.map((r) => [r.questionId, r.userAnswerText, r.isCorrect])).toEqual([
      ['70001', 'B', true],
      ['70002', 'A', false],
      [BIG_QUESTION, 'A', true],
    ])
    expect(review.questions.every((q) => review.isReadonly(q))).toBe(true)
    // A tap on a read-only question must leave the given answer as it was.
    review.selectOption({ index: 2 })
    expect(review.records[0].userAnswerText).toBe('B')
  })

  it('redoes the wrong and the unanswered questions on the device only', async () => {
    const { review } = await opened('local')
    // Recording starts after the attempt, so its three answer requests don't blur the check at the
    // end.
    const sent = recordRequests()
    // The one wrong question and the three unanswered ones, in paper order.
    expect(review.questions.map((q) => q.id)).toEqual(['70002', '70005', '70003', '70011'])
    expect(review.records).toEqual([])
    // C then A, the full answer. A multiple choice is judged once finishMulAnswer closes it, and
    // from then on it is read-only.
    review.selectOption({ index: 2 })
    review.selectOption({ index: 0 })
    review.currentRecord?.finishMulAnswer()
    expect([review.currentRecord?.isCorrect, review.isReadonly(review.questions[0])]).toEqual([true, true])
    expect(sentEndingWith(sent, '/api/answer/answerQuestion')).toEqual([])
  })

  it.each([
    { what: 'favourited on the server', question: 0, toast: '取消收藏', after: false },
    { what: 'not favourited', question: 1, toast: '收藏成功', after: true },
  ])('a favourite tap before the state is known waits for it: $what', async ({ question, toast, after }) => {
    const sent = recordRequests()
    const { review, effects } = await opened('analysis')
    review.currentQuestionIndex = question
    // Undefined means not fetched yet, which differs from false. Toggling on a guess would set the
    // first question, already a favourite, a second time instead of removing it.
    expect(review.currentRecord?.isFavorited).toBeUndefined()
    await review.toggleCurrentFavorite()
    expect(effects.toasts).toEqual([toast])
    expect(review.currentRecord?.isFavorited).toBe(after)
    // One request for one tap, though the state had to be fetched first.
    expect(sentEndingWith(sent, '/api/answer/favorite')).toHaveLength(1)
  })

  it('does not toggle while the state cannot be had', async () => {
    const sent = recordRequests()
    const { review, effects } = await opened('analysis')
    // The state request is lost once. Without knowing the state the tap must send no favourite
    // request and leave it undefined.
    scriptReply('/api/answer/questionInfo/5001-6001-70001', { networkError: true, times: 1 })
    await review.toggleCurrentFavorite()
    expect(sentEndingWith(sent, '/api/answer/favorite')).toEqual([])
    expect(effects.toasts).toEqual(['收藏状态获取失败，请稍后重试'])
    expect(review.currentRecord?.isFavorited).toBeUndefined()
  })

  it('asks for a question state once; a second visit sends nothing', async () => {
    const sent = recordRequests()
    const { review } = await opened('analysis')
    review.changeQuestion(1)
    await review.refreshCurrentQuestionMeta()
    review.changeQuestion(0)
    await review.refreshCurrentQuestionMeta()
    review.changeQuestion(1)
    // Three visits to two questions give two requests. The second question comes first in the
    // list, so loading the review didn't ask for the first one.
    const infos = sent.filter((r) => r.path.includes('/questionInfo/')).map((r) => r.path)
    expect(infos).toEqual(['/api/answer/questionInfo/5001-6001-70002', '/api/answer/questionInfo/5001-6001-70001'])
  })

  it('shows no wrong questions when every one was right, and fails without a record', async () => {
    await expect(new CycleExamReview('', 'local', fakeExamPaperEffects()).load()).rejects.toThrow('未获取到答题记录')
    // Fed by hand without load(), so no request is made for this record. The only question is
    // answered with its right option, and removing the right ones leaves an empty review.
    const review = new CycleExamReview('1', 'local', fakeExamPaperEffects())
    review.parseAnalysis({ questionssList: [{ id: 1, options: '[{"correctOptions":1}]' }], resultList: '[{"questionId":1,"userAnswer":"A"}]' })
    review.removeRightQuestion()
    expect(review.questionTotal).toBe(0)
  })
})
