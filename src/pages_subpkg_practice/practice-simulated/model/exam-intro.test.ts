/*
 * Drives ExamIntro against scripted server replies and checks how its loads end when things go
 * wrong. Each case builds an intro through introOf, which collects toasts in an array, then
 * compares the detail and toasts together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail, hosts, scriptReply } from '@mock/index'
import { server } from '@mock/node'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, signIn } from '@tests/support'
import { ExamIntro } from './exam-intro'

// Demo subject 9101: 主管药师, 90 minutes.
const DETAIL = '/api/exam/examDetail/9101'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

function introOf(subjectId = '9101') {
  const toasts: string[] = []
  const intro = new ExamIntro(subjectId, { toast: (m) => void toasts.push(m), logError: () => undefined })
  return { intro, toasts }
}

describe('exam intro', () => {
  it.each([
    ['no subject', '', undefined],
    ['a refused detail', '9101', fail(500, '科目不存在')],
  ])('the first load rejects with %s', async (_case, subjectId, envelope) => {
    // The row without an envelope needs no scripted reply: a missing subject id makes the load
    // give up before any request.
    if (envelope) scriptReply(DETAIL, { envelope, times: 1 })
    const { intro, toasts } = introOf(subjectId)
    await expect(intro.load()).rejects.toThrow('考试信息加载失败')
    expect([intro.detail, toasts]).toEqual([undefined, []])
  })

  it('keeps what it shows when a refresh fails, and says so', async () => {
    const { intro, toasts } = introOf()
    await intro.load()
    // The failure is scripted after the first load, so the 90 minutes come from that load; the
    // failed refresh returns before detail is reassigned.
    scriptReply(DETAIL, { networkError: true, times: 1 })
    await intro.refresh()
    expect([intro.detail?.examTime, toasts]).toEqual([90, ['刷新考试信息失败，请稍后重试']])
  })

  it('drops a reply that comes after the page went', async () => {
    server.use(http.get(`${hosts.app}${DETAIL}`, heldReply(), { once: true }))
    const arrived = nextHeldRequest()
    const { intro, toasts } = introOf()
    const loading = intro.load()
    // Disposing once the request is held makes the reply stale, so load resolves instead of
    // throwing.
    await arrived
    intro.dispose()
    await letHeldRepliesGo()
    await loading
    expect([intro.detail, toasts]).toEqual([undefined, []])
  })
})
