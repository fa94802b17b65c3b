/*
 * Plays a user's session through the app's own API functions and checks what the demo handlers
 * then report. `paper` starts a scene and `answer` submits against the scene id it returned, so a
 * paper must be fetched before answering. The outcome is read either from the error collection's
 * counts or from the question list of a new scene 6 paper. Stores are reset before each test,
 * which is why the seeded counts can be written out as fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import { request } from '@/apis/http'
import { saveUserSettingRule } from '@/apis/user-setting'
import * as collections from '@/pages_subpkg_practice/practice-collection/api/collection-api'

// The demo's collections follow what the user does on the answering page: answers judged
// there feed the error book under the user's removal rule. Question 70001 (chapter 6001,
// right answer option 1) starts outside the first demo user's error book.

interface Paper {
  sceneId: string
  /**
   * Question ids joined by commas.
   */
  questionStr: string
}

/**
 * A null question type is sent as it stands; the scene 6 calls below pass 1 instead.
 */
async function paper(scene: number, sceneId: string, questionType: number | null = null): Promise<Paper> {
  const reply = await request<Paper>({
    url: '/api/answer/startAnswer',
    method: 'POST',
    data: { dicAnswerScene: scene, sceneId, subSpecialtyId: '101', questionType },
  })
  return reply!.result
}

/**
 * The verdict is not returned, so tests must look for the effect in a later read.
 */
async function answer(scene: number, p: Paper, questionId: string, userAnswer: string): Promise<void> {
  await request({
    url: '/api/answer/answerQuestion',
    method: 'POST',
    data: { dicAnswerScene: scene, sceneId: p.sceneId, questionId, userAnswer, answerDuration: 0, preview: 0 },
  })
}

/**
 * Looks only at the first node of bank 5001's tree and maps its chapters to their counts. If the
 * bank is no longer held, the result is an empty object.
 */
async function chapterCounts(): Promise<Record<string, unknown>> {
  const reply = await collections.getOwnCollection('error', '101')
  const group = reply?.result?.treeList?.['5001']?.[0]
  return Object.fromEntries((group?.children ?? []).map((c) => [c.id, c.questionCount]))
}

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

describe('demo collections', () => {
  it('put a wrong answer of chapter practice into the error book', async () => {
    expect(await chapterCounts()).toEqual({ '6001': 1, '6002': 2 })
    await answer(1, await paper(1, '6001'), '70001', '0')
    expect(await chapterCounts()).toEqual({ '6001': 2, '6002': 2 })
  })

  // Rules 1 to 3 ask for that many right answers in a row: under rule 2 one leaves the question in
  // and two take it out, and under rule 3 two are not enough. Rule 0 keeps it even after three.
  it.each([
    { rule: 0, rightAnswers: 3, stays: true },
    { rule: 1, rightAnswers: 1, stays: false },
    { rule: 2, rightAnswers: 1, stays: true },
    { rule: 2, rightAnswers: 2, stays: false },
    { rule: 3, rightAnswers: 2, stays: true },
  ])('with rule $rule, $rightAnswers right answers in a row leave the question in: $stays', async ({ rule, rightAnswers, stays }) => {
    // The question has to be answered wrongly first, as it starts outside the error book and there
    // would be nothing to remove.
    await answer(1, await paper(1, '6001'), '70001', '0')
    await saveUserSettingRule({ removeRule: rule })
    for (let i = 0; i < rightAnswers; i++) await answer(6, await paper(6, '6001', 1), '70001', '1')
    const wrong = await paper(6, '6001', 1)
    // Splitting compares whole ids, so a longer id containing these digits can't pass for it.
    expect(wrong.questionStr.split(',').includes('70001')).toBe(stays)
  })

  it('starts the streak again after a wrong answer', async () => {
    await saveUserSettingRule({ removeRule: 2 })
    const p = await paper(1, '6001')
    // Two answers are right in total, but the wrong one between them keeps the streak at 1, below
    // the 2 that the rule asks for.
    for (const given of ['0', '1', '0', '1']) await answer(1, p, '70001', given)
    expect((await paper(6, '6001', 1)).questionStr).toContain('70001')
  })

  it('clears only the chosen banks of the chosen collection', async () => {
    await collections.deleteQuestionsByBank('error', ['5001'])
    expect((await collections.getOwnCollection('error', '101'))?.result?.bankList).toEqual([])
    // Favourites of the same bank must survive, which shows that the two collections are cleared
    // separately.
    expect((await collections.getOwnCollection('favorite', '101'))?.result?.bankList).toHaveLength(1)
  })

  it('lists, edits and deletes only the user own notes', async () => {
    const page = await collections.getNoteListPage('101', { nodeId: '6001', pageNo: 1, pageSize: '10', noteContent: '' })
    const [note] = page!.result!.records!
    // chapter 6001 holds questions 70001 to 70005
    expect(page!.result!.records!.every((n) => /^7000[1-5]$/.test(String(n.questionId)))).toBe(true)
    expect((await collections.postNoteEdit({ id: note.id, noteContent: '改过了', publishState: '0' }))?.success).toBe(true)
    // Node 0 spans every date, so only the text narrows this search, and the edited note must be
    // its sole match.
    const found = await collections.getNoteListPage('101', { nodeId: '0', pageNo: 1, pageSize: '10', noteContent: '改过' })
    expect(found!.result!.records!.map((n) => [n.id, n.noteContent])).toEqual([[note.id, '改过了']])
    expect((await collections.deleteNote(String(note.id)))?.success).toBe(true)
    // Deleting again must fail because the first call removed the note.
    expect((await collections.deleteNote(String(note.id)))?.success).toBe(false)
    // a note of another user's is out of reach
    expect((await collections.postNoteEdit({ id: '700010', noteContent: 'x', publishState: '1' }))?.success).toBe(false)
  })
})
