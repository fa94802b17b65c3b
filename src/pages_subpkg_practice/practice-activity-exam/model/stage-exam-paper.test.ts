/*
 * Runs StageExamPaper against the mock server from start to hand-in, with refused saves, resumed
 * attempts and starts that fail. The effects are fakes that take the stored values given to them
 * and list the events they saw. Cases that resume start the same task twice, and the second start
 * picks up the record the first one left on the server. The last block checks how a page query
 * becomes a title, names and a time limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentEndingWith, signIn } from '@tests/support'
import { stageExamUsedTimeKey } from '@/config/storage-keys'
import { fakeExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/fake-exam-paper-effects'
import { StageExamPaper } from './stage-exam-paper'
import { readStageExamQuery } from './stage-exam-query'

// The registered demo user (1003): baseline subject 7101 is done, 7102 is open with eight
// questions, the second of which takes several answers.
beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
})

/**
 * Builds a paper with a limit of 5400 seconds and starts it; stored plays the part of what the
 * device kept from an earlier visit.
 */
async function started(taskId = '7102', stored: Record<string, unknown> = {}) {
  const effects = fakeExamPaperEffects(stored)
  const paper = new StageExamPaper(taskId, 5400, effects)
  const outcome = await paper.start()
  return { paper, effects, outcome }
}

describe('stage exam paper', () => {
  it('saves a choice under the record id and counts it once the server has it', async () => {
    const sent = recordRequests()
    const { paper, outcome } = await started()
    expect(outcome.completed).toBe(false)
    paper.selectOption({ index: 1 })
    expect(await paper.saveCurrentAnswer()).toBe(true)
    // The body's taskId carries the record id from the start reply, not the task's own 7102.
    expect(sentEndingWith(sent, '/competition/question/answer')[0].body).toMatchObject({ taskId: outcome.recordId, userAnswer: 'B', answerDuration: 0, dicAnswerScene: 1 })
    expect([paper.answeredCount, paper.unAnswerCount, paper.unsavedCount]).toEqual([1, 7, 0])
  })

  it('leaves a refused save and an unconfirmed multiple choice open, and says how many are unsaved', async () => {
    const { paper } = await started()
    scriptReply('/competition/question/answer', { envelope: fail(500, '保存失败'), times: 1 })
    paper.selectOption({ index: 0 })
    await expect(paper.saveCurrentAnswer()).rejects.toThrow('保存失败')
    paper.changeQuestion(1)
    expect(paper.currentQuestion?.isMultiple).toBe(true)
    paper.selectOption({ index: 0 })
    paper.selectOption({ index: 2 })
    // Question one holds a refused choice and question two has two options picked but not saved,
    // so two are unsaved and all eight still count as open.
    expect([paper.answeredCount, paper.unAnswerCount, paper.unsavedCount]).toEqual([0, 8, 2])
    expect(paper.isRecorded(paper.records[0])).toBe(false)
  })

  it('sends the current unsaved choice again before the hand-in', async () => {
    const sent = recordRequests()
    const { paper, effects } = await started()
    scriptReply('/competition/question/answer', { envelope: fail(500, '保存失败'), times: 1 })
    paper.selectOption({ index: 0 })
    // The refusal is swallowed here, as the case is about what handIn does with the choice left
    // behind.
    await paper.saveCurrentAnswer().catch(() => undefined)
    await paper.handIn(125)
    // The first request was refused; handIn sent the second.
    expect(sentEndingWith(sent, '/competition/question/answer')).toHaveLength(2)
    expect(sent.some((r) => r.path.endsWith(`/competition/question/submit/${paper.examRecordId}?usedTimes=125`))).toBe(true)
    expect(effects.events).toEqual(['clear-report-timer'])
  })

  it.each([
    { kept: undefined, used: 600 },
    { kept: 300, used: 600 },
    { kept: 900, used: 900 },
    { kept: 9000, used: 5400 },
  ])('resumes at the first unanswered question with the larger of the server\'s and the kept used time ($kept kept: $used), capped at the exam length', async ({ kept, used }) => {
    const first = await started()
    first.paper.selectOption({ index: 0 })
    await first.paper.saveCurrentAnswer()
    await first.paper.reportUsedTime(600)
    // The kept time is stored under the record id, so it is found only because the second start
    // returns the same record.
    const again = await started('7102', kept === undefined ? {} : { [stageExamUsedTimeKey(first.paper.examRecordId)]: kept })
    again.paper.restoreStoredTime()
    // With 600 on the server, a kept 300 loses to it, 900 wins and 9000 is cut to 5400. Question
    // one is answered, so the index is 1.
    expect([again.paper.isContinue, again.paper.currentQuestionIndex, again.paper.usedTime]).toEqual([true, 1, used])
  })

  it('resumes an attempt with every question answered on its first question', async () => {
    const first = await started()
    for (let i = 0; i < first.paper.questionTotal; i++) {
      first.paper.changeQuestion(i)
      // rightAnswers holds option indexes, so a question with several answers gets one
      // selectOption call for each before the save.
      for (const index of first.paper.currentQuestion!.rightAnswers) first.paper.selectOption({ index })
      await first.paper.saveCurrentAnswer()
    }
    const again = await started()
    // No question is open, so the search for one yields -1, which is raised to 0; without that
    // there would be no current question to show.
    expect([again.paper.isContinue, again.paper.unAnswerCount, again.paper.currentQuestionIndex, again.paper.currentQuestion?.id]).toEqual([
      true,
      0,
      0,
      again.paper.questions[0].id,
    ])
  })

  it('reports a task done already without reading a paper', async () => {
    const { paper, outcome } = await started('7101')
    // The record id is set even for a finished task, so the caller can still go on to its result.
    expect(outcome).toEqual({ completed: true, recordId: paper.examRecordId })
    expect(paper.questionTotal).toBe(0)
  })

  it.each([
    { taskId: '', message: '未获取到考试任务' },
    { taskId: '9999', message: '考试任务不存在' },
    // a success envelope without a paper is a failure, never told as "操作成功"
    { taskId: '7102', reply: ok(null), message: '考试加载失败' },
  ])('fails to start task "$taskId" with "$message"', async ({ taskId, reply, message }) => {
    if (reply) scriptReply(`/competition/app/activities/exam-tasks/start/${taskId}`, { envelope: reply, times: 1 })
    // Given an Error, toThrow compares the whole message; a plain string would also pass on a part
    // of it.
    await expect(started(taskId)).rejects.toThrow(new Error(message))
  })
})

describe('stage exam query', () => {
  it.each([
    [{ durationMinutes: '45' }, 2700],
    [{ durationMinutes: '0' }, 5400],
    [{ durationMinutes: '-3' }, 5400],
    [{ durationMinutes: 'abc' }, 5400],
    [{}, 5400],
  ])('reads %o as %d seconds', (query, seconds) => {
    // 45 minutes give 45 × 60 = 2700; zero, negative, unreadable and missing values fall back to
    // 5400.
    expect(readStageExamQuery({ taskId: '1', ...query }).totalTime).toBe(seconds)
  })

  it('names the stage from its code, a link title first, and decodes the exam name once more', () => {
    // The lower-case code is normalised before its name is looked up, and the exam name falls back
    // because the query has none.
    expect(readStageExamQuery({ stageCode: 'first_mock' })).toMatchObject({ stageCode: 'FIRST_MOCK', title: '第一次模考', examName: '摸底考试' })
    expect(readStageExamQuery({ stageCode: 'OFFICIAL_EXAM' }).title).toBe('考试')
    expect(readStageExamQuery({ stageName: '%E6%A8%A1%E8%80%83', examName: '%E4%B8%AD%E8%8D%AF%E4%B8%80' })).toMatchObject({ title: '模考', examName: '中药一' })
    // A lone percent sign is no valid escape, so the text stays as it came.
    expect(readStageExamQuery({ examName: '100%' }).examName).toBe('100%')
  })
})
