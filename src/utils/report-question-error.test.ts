/*
 * Pins down which ids an error report carries and how sending it turns out. The first group builds
 * bodies without a server, looking at given ids, ids taken from `combinedId` and ids that must be
 * left out. The second signs in with a seeded account, posts to the mock server and compares what
 * arrived and what came back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { commonState } from '@mock/handlers/common'
import { accounts, issueToken } from '@mock/seed/accounts'
import { useUserStore } from '@/store/user-store'
import { buildErrorReportBody, reportQuestionError, type QuestionErrorReport } from './report-question-error'

const form = { description: '答案有误', imageUrl: 'https://x/1.png', errorType: '1' }

describe('buildErrorReportBody', () => {
  // The last column lists only the ids expected beyond the form and `questionId`. The key
  // '12-345-678' yields bank 12 and node 345 for question 678, but nothing for question 999, since
  // its third part must match the question.
  it.each<[string, QuestionErrorReport, Record<string, unknown>]>([
    [
      'a trusted key fills bank and node',
      { ...form, questionId: 678, combinedId: '12-345-678' },
      { bankId: '12', nodeId: '345' },
    ],
    ['a key of another question is not trusted', { ...form, questionId: 999, combinedId: '12-345-678' }, {}],
    ['blanks around key and question id', { ...form, questionId: ' 678 ', combinedId: ' 12-345-678 ' }, { bankId: '12', nodeId: '345' }],
    ['a key of two parts', { ...form, questionId: 345, combinedId: '12-345' }, {}],
    ['a key of four parts', { ...form, questionId: 678, combinedId: '1-12-345-678' }, {}],
    ['no question id never trusts an empty third part', { ...form, combinedId: '12-345-' }, {}],
    ['given ids win over the key', { ...form, questionId: 678, combinedId: '12-345-678', bankId: 7, nodeId: '8' }, { bankId: '7', nodeId: '8' }],
    ['a bad given id falls back to the key', { ...form, questionId: 678, combinedId: '12-345-678', bankId: '007' }, { bankId: '12', nodeId: '345' }],
    ['key parts that are not ids are dropped', { ...form, questionId: 678, combinedId: '0-x-678' }, {}],
    ['subject as a number', { ...form, questionId: 1, subSpecialtyId: 42 }, { subSpecialtyId: '42' }],
    ['an id beyond 2^53 as text stays exact', { ...form, questionId: 1, bankId: '9007199254740993' }, { bankId: '9007199254740993' }],
  ])('%s', (_name, record, ids) => {
    const body = buildErrorReportBody(record)
    // Checked apart because `toEqual` ignores properties that are undefined and would miss a
    // `combinedId` left in that way.
    expect(body).not.toHaveProperty('combinedId')
    // `questionId` is expected exactly as given: ' 678 ' matches the key yet keeps its blanks in
    // the body.
    expect(body).toEqual({ ...form, questionId: record.questionId, ...ids })
  })

  // MAX_SAFE_INTEGER + 2 should be 9007199254740993 but is stored as 9007199254740992, so such a
  // number cannot be relied on, while the same id as text is kept.
  it.each([['0'], ['007'], [Number.MAX_SAFE_INTEGER + 2], [-3], ['1.5'], [''], [null], ['12a'], [1.5]])(
    'drops the given bank id %j',
    (bankId) => {
      // With no `combinedId` to fall back on, a refused value has to vanish from all three fields.
      expect(buildErrorReportBody({ ...form, questionId: 5, bankId, subSpecialtyId: bankId, nodeId: bankId })).toEqual({ ...form, questionId: 5 })
    },
  )

  it('passes other fields through and leaves the record untouched', () => {
    const record = { ...form, questionId: 678, combinedId: '12-345-678', source: 'exam' }
    // A shallow copy is enough, as the record holds only plain strings and numbers.
    const copy = { ...record }
    expect(buildErrorReportBody(record)).toMatchObject({ source: 'exam', questionId: 678 })
    expect(record).toEqual(copy)
  })
})

describe('reportQuestionError', () => {
  afterEach(() => useUserStore().setToken(null))

  it('posts the built body to the server and resolves with its envelope', async () => {
    useUserStore().setToken(issueToken(accounts().users[0]))
    const reply = await reportQuestionError({ ...form, questionId: '678', combinedId: '12-345-678', subSpecialtyId: '101' })
    expect(reply).toMatchObject({ success: true })
    // Comparing the whole list also proves that a single report was posted.
    expect(commonState().reports.map((r) => r.body)).toEqual([
      { ...form, questionId: '678', bankId: '12', nodeId: '345', subSpecialtyId: '101' },
    ])
  })

  it('resolves with the failing envelope so the editor can stay open', async () => {
    useUserStore().setToken(issueToken(accounts().users[0]))
    scriptReply('/api/answer/userReportError', { envelope: fail(500, '系统繁忙') })
    // A refusal resolves rather than rejects, so callers have to read `success`.
    await expect(reportQuestionError({ ...form, questionId: 1 })).resolves.toMatchObject({ success: false, message: '系统繁忙' })
  })
})
