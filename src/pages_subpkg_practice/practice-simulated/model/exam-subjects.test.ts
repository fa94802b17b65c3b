/*
 * Checks that the mock-exam subject list asks for the right subject and kind, and that it tells a
 * list that failed to come from one that is truly empty. A scripted reply is set first, then a
 * list with fake effects loads it, and rows and toasts are compared together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, scriptReply, type ScriptedReply } from '@mock/index'
import { freshStores, recordRequests, signIn } from '@tests/support'
import { ExamSubjects } from './exam-subjects'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

/**
 * Subject 102 differs from the signed-in 101, so a request for 102 proves that the effects decide
 * the subject.
 */
function listOf(kind: '0' | '1', subject = '102') {
  const toasts: string[] = []
  const list = new ExamSubjects(kind, { subjectId: () => subject, toast: (m) => void toasts.push(m) })
  return { list, toasts }
}

describe('mock-exam subject list', () => {
  it('asks for the subject its effects name, of its kind', async () => {
    const sent = recordRequests()
    scriptReply('/api/exam/examSubject/102', { envelope: ok([{ id: 9301, subjectName: '药剂学' }]), times: 1 })
    const { list, toasts } = listOf('1')
    await list.load()
    expect(sent.map((r) => r.path)).toEqual(['/api/exam/examSubject/102?examType=1'])
    // The numeric id 9301 comes out as a string.
    expect([list.rows, toasts]).toEqual([[{ id: '9301', name: '药剂学' }], []])
  })

  it.each<[string, ScriptedReply, string]>([
    ['a refused list', { envelope: fail(500, '') }, '加载科目失败'],
    ['no reply at all', { networkError: true }, '加载失败，请重试'],
    ['a success whose result is no list', { envelope: ok({ id: 9301 }) }, ''],
  ])('%s is told, rejects and leaves no rows', async (_case, reply, toast) => {
    scriptReply('/api/exam/examSubject/102', { ...reply, times: 1 })
    const { list, toasts } = listOf('0')
    await expect(list.load()).rejects.toThrow()
    // An empty expected toast means that none is shown: a result of the wrong shape rejects
    // silently.
    expect([list.rows, toasts]).toEqual([[], toast ? [toast] : []])
  })

  it('takes a success with no result as a true empty list', async () => {
    scriptReply('/api/exam/examSubject/102', { envelope: ok(null), times: 1 })
    const { list, toasts } = listOf('0')
    await list.load()
    expect([list.rows, toasts]).toEqual([[], []])
  })
})
