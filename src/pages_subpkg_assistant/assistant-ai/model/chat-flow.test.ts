/*
 * Drives createChatFlow through faked effects and a faked stream, and checks what it sends, shows
 * and keeps. setup records toasts, used-up dialogs, quota paths and started streams; the fake
 * stream only flips isStreaming, so a test plays the service itself by sending events to the
 * callbacks of the last start. Until that flag drops again, usually through finish, the flow
 * counts as busy. Tests that wait for revealed text load the markdown renderer first and then move
 * faked time forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ApiResponse } from '@/apis/types'
import type { AiQuota } from '../../api/ai-chat-api'
import type { StartOptions } from '../data/use-app-post-sse'
import { renderAnswerMarkdown, whenMarkdownReady } from '@/pages_subpkg_assistant/data/render-answer-markdown'
import type { AiChatRequest } from './chat-message'
import { BUSY_TEXT, createChatFlow, NO_SUBJECT_TEXT, type ChatFlowEffects } from './chat-flow'

/**
 * Only the flag and the code tell a refusal from a success; the promise carrying the envelope
 * resolves either way.
 */
const envelope = <T,>(result: T, success = true, message = ''): ApiResponse<T> => ({ success, code: success ? 200 : 500, message, result, timestamp: 0 })
const QUOTA_OK = envelope<AiQuota>({ remaining: 3, limit: 5, role: 'guest', signature: 'sig' })

function setup(overrides: Partial<ChatFlowEffects> = {}) {
  const toasts: string[] = []
  const usedUp: [string, number][] = []
  const starts: { body: AiChatRequest; options: StartOptions }[] = []
  const quotaPaths: string[] = []
  let cleared = 0
  let clock = 1000
  const isStreaming = ref(false)
  let stops = 0
  const fx: ChatFlowEffects = {
    toast: (t) => toasts.push(t),
    // The subject is 101 and tempSubSpecialtyId is 202, so a mix-up of the quota path and the
    // body's specialty_id shows.
    subjectId: () => '101',
    chatUser: () => ({ userInfo: { id: 1001, realname: '李同学' }, tempSubSpecialtyId: '202', userSelActiveQId: '101' }),
    channelName: () => 'vrdx_app_2.8.16_@x',
    checkQuota: async (subject) => (quotaPaths.push(subject), QUOTA_OK),
    evaluate: async () => envelope(null),
    showQuotaUsedUp: (role, limit) => usedUp.push([role, limit]),
    clearComposer: () => cleared++,
    // Each question reads the clock once: the first gets the ids 1000-u and 1000-a, the second
    // 1001-u and 1001-a.
    now: () => clock++,
    ...overrides,
  }
  const flow = createChatFlow(fx, {
    isStreaming,
    start: (body, options) => {
      starts.push({ body, options })
      isStreaming.value = true
    },
    stop: () => {
      stops++
      isStreaming.value = false
    },
  })
  const finish = () => {
    // Completion reaches the flow before the flag drops; after both, the next send is admitted.
    starts.at(-1)?.options.onComplete?.({ rawText: '' })
    isStreaming.value = false
  }
  /** the service's events into the answer of the last started stream */
  const events = (...list: [string, Record<string, unknown>][]) => {
    // The callbacks are those of the newest start, so after a retry the events go to the retry's
    // stream.
    for (const [event, data] of list) starts.at(-1)?.options.onStreamEvent?.({ event, data })
  }
  return { flow, toasts, usedUp, starts, quotaPaths, cleared: () => cleared, stops: () => stops, isStreaming, finish, events }
}

/**
 * The default times lie 3 seconds apart, 1700000000 and 1700000003, which is where the expected
 * thinkingDurationSec of 3 comes from.
 */
const created = (id: unknown, c_at = 1700000000) => ['conversation.chat.created', { id, c_at }] as [string, Record<string, unknown>]
const delta = (content: string, c_at = 1700000003) => ['conversation.message.delta', { type: 'answer', content_type: 'text', content, c_at }] as [string, Record<string, unknown>]
const completed = ['conversation.chat.completed', {}] as [string, Record<string, unknown>]

// Restores real timers even after a failed test, so faked ones do not leak into the next.
afterEach(() => vi.useRealTimers())

describe('the chat conversation', () => {
  it('asks with the signature, the selected subject in the quota path and the chosen one in the body; only the first question opens a conversation', async () => {
    const t = setup()
    await t.flow.send({ text: ' 首过效应 ', images: [] })
    t.finish()
    await t.flow.send({ text: '再问', images: [] })
    expect(t.quotaPaths).toEqual(['101', '101'])
    // The first send finds an empty list and so opens a conversation; the second finds two
    // messages and does not.
    expect(t.starts.map((s) => [s.body.new_conversation, s.options.aiAuthorizationBearer])).toEqual([
      [true, 'sig'],
      [false, 'sig'],
    ])
    expect(t.starts[0].body).toMatchObject({ query: '首过效应', specialty_id: '202', user_id: '1001', user_name: '李同学', url: '', question_id: '' })
    expect(t.flow.messages.value.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant'])
    expect(t.cleared()).toBe(2)
  })

  it('sends a picture alone with an empty query', async () => {
    const t = setup()
    // The flow passes a single space as the query for an empty text and trims it again, so the
    // body carries an empty string beside the picture's url.
    await t.flow.send({ text: '', images: ['https://files/q.jpg'] })
    expect(t.starts[0].body).toMatchObject({ query: '', url: 'https://files/q.jpg' })
    expect(t.flow.messages.value[0]).toMatchObject({ content: '', images: ['https://files/q.jpg'] })
  })

  // Each row gives a name, the quota reply, the first toast and the dialogs expected. The used-up
  // rows carry no signature and still reach their own outcome, because the remaining number is
  // looked at first.
  it.each([
    ['a refused check', envelope(null, false, '请先选择专业'), '请先选择专业', []],
    ['no remaining number', envelope({ limit: 5 }), '额度数据异常', []],
    ['no signature', envelope({ remaining: 2, signature: '' }), '鉴权信息缺失', []],
    ['a member used up', envelope({ remaining: 0, limit: 5, role: 'member' }), undefined, [['member', 5]]],
    ['a guest used up without a limit', envelope({ remaining: 0, role: 'guest' }), undefined, [['guest', 0]]],
    ['another role used up', envelope({ remaining: 0, role: 'teacher' }), '今日额度已用完', []],
  ])('asks nothing after %s, and the picture stays', async (_name, reply, toast, usedUp) => {
    const t = setup({ checkQuota: async () => reply as ApiResponse<AiQuota> })
    await t.flow.send({ text: 'q', images: ['https://files/q.jpg'] })
    expect(t.starts).toEqual([])
    // Where the row says undefined, no toast may appear at all: the dialog speaks instead.
    expect(t.toasts[0]).toBe(toast)
    expect(t.usedUp).toEqual(usedUp)
    expect(t.cleared()).toBe(0)
  })

  it.each([
    ['no subject chosen', ''],
    ['a blank subject', '  '],
  ])('sends no quota check with %s: asks to choose one, and the question stays', async (_name, subject) => {
    // Two spaces are trimmed to an empty subject, so both rows stop before checkQuota is called.
    const t = setup({ subjectId: () => subject })
    await t.flow.send({ text: 'q', images: [] })
    expect([t.quotaPaths, t.starts, t.toasts, t.cleared()]).toEqual([[], [], [NO_SUBJECT_TEXT], 0])
  })

  it('starts no second stream for a send during the quota check', async () => {
    let release = () => {}
    const t = setup({ checkQuota: () => new Promise((resolve) => (release = () => resolve(QUOTA_OK))) })
    // send runs up to the quota call before it returns, so release already holds the resolver and
    // asking is true when the second send comes.
    const first = t.flow.send({ text: 'one', images: [] })
    await t.flow.send({ text: 'two', images: [] })
    release()
    await first
    expect(t.starts.map((s) => s.body.query)).toEqual(['one'])
    expect(t.toasts).toEqual([BUSY_TEXT])
  })

  it('refuses a question while an answer streams', async () => {
    const t = setup()
    await t.flow.send({ text: 'one', images: [] })
    // No finish between the two sends: isStreaming, not asking, blocks the second.
    await t.flow.send({ text: 'two', images: [] })
    expect(t.starts).toHaveLength(1)
    expect(t.toasts).toEqual([BUSY_TEXT])
  })

  it('retries a failed answer in place with what was sent first, as a new chat without the id or the time of the failed one', async () => {
    const t = setup()
    await t.flow.send({ text: 'one', images: [] })
    t.events(created(77), delta('部分'))
    expect(t.flow.messages.value[1]).toMatchObject({ chatId: '77', thinkingDurationSec: 3 })
    t.flow.failStreaming()
    // failStreaming leaves the stream's flag alone; with it still true the retry would only toast
    // that the flow is busy.
    t.isStreaming.value = false
    const answer = t.flow.messages.value[1]
    expect(answer.assistantPhase).toBe('failed')
    expect(answer.thinkingDurationSec).toBeUndefined()
    await t.flow.retry(answer.id)
    expect(t.flow.messages.value).toHaveLength(2)
    expect(t.flow.messages.value[1]).toMatchObject({ assistantPhase: 'thinking', contentHtml: '' })
    expect(t.flow.messages.value[1].chatId).toBeUndefined()
    // The list holds two messages by now, yet the flag is true: it comes from the context stored
    // with the user message.
    expect(t.starts[1].body).toMatchObject({ query: 'one', new_conversation: true })
    // votes and the wrong book go to the chat that answered the retry
    t.events(created(88))
    expect(t.flow.messages.value[1].chatId).toBe('88')
  })

  it('retries a cut-off answer as a new one: while it thinks it shows neither the cut note nor the time of the cut one', async () => {
    // Awaited before the timers are faked, since a wait that relied on a real timer would then
    // hang.
    await whenMarkdownReady()
    vi.useFakeTimers()
    const t = setup()
    await t.flow.send({ text: 'one', images: [] })
    // the reply ends without its end events
    t.events(created(77), delta('部分'))
    t.finish()
    vi.advanceTimersByTime(32 * 10)
    const answer = t.flow.messages.value[1]
    expect(answer).toMatchObject({ assistantPhase: 'done', replyCut: true, thinkingDurationSec: 3 })
    await t.flow.retry(answer.id)
    // Read anew: a patch replaces the message object, so the earlier constant still shows the cut
    // one.
    const again = t.flow.messages.value[1]
    expect([again.assistantPhase, again.replyCut, again.thinkingDurationSec, again.chatId]).toEqual(['thinking', undefined, undefined, undefined])
  })

  it('starts each answer from an empty reply: the second shows only its own text', async () => {
    await whenMarkdownReady()
    vi.useFakeTimers()
    const t = setup()
    await t.flow.send({ text: 'one', images: [] })
    t.events(created(1), delta('第一个回答'), completed)
    t.finish()
    vi.advanceTimersByTime(32 * 10)
    await t.flow.send({ text: 'two', images: [] })
    t.events(created(2), delta('第二'))
    // Without a completed event the second answer is still streaming after these 64 ms.
    vi.advanceTimersByTime(32 * 2)
    const [first, second] = t.flow.messages.value.filter((m) => m.role === 'assistant')
    expect(first).toMatchObject({ assistantPhase: 'done', contentHtml: renderAnswerMarkdown('第一个回答') })
    expect(second).toMatchObject({ assistantPhase: 'streaming', chatId: '2', contentHtml: renderAnswerMarkdown('第二') })
  })

  it('stops the answer when the page is left: its request ends, late events and a late quota reply change nothing', async () => {
    let release = () => {}
    const t = setup()
    await t.flow.send({ text: 'one', images: [] })
    t.events(delta('部分'))
    const before = t.flow.messages.value
    t.flow.dispose()
    expect(t.stops()).toBe(1)
    t.events(delta('更多'), completed)
    t.starts.at(-1)?.options.onComplete?.({ rawText: '' })
    // An applied patch makes a new array, even with equal values, so the same reference proves
    // that none happened.
    expect(t.flow.messages.value).toBe(before)

    const late = setup({ checkQuota: () => new Promise((resolve) => (release = () => resolve(QUOTA_OK))) })
    const asked = late.flow.send({ text: 'one', images: [] })
    // Disposed while the quota check hangs: admit then returns null in spite of the signature.
    late.flow.dispose()
    release()
    await asked
    expect(late.starts).toEqual([])
  })

  it('solves the entry question with its stem and lettered options', async () => {
    const t = setup()
    await t.flow.solve('70001', { stemHtml: '背景<br/><br/>题干', stem: '', optionContentsHtml: ['甲', '乙'], optionLines: [] })
    const text = '背景<br/><br/>题干<br/><span>A. </span>甲<br/><span>B. </span>乙'
    expect(t.starts[0].body).toMatchObject({ query: text, question_id: '70001', new_conversation: true })
    expect(t.flow.messages.value[0]).toMatchObject({ userDisplayHtml: text })
    await t.flow.solve('', null)
  })

  it('sends the useless vote with the feedback, also an empty one, and only for an answer with a chat id', async () => {
    const sent: unknown[] = []
    const t = setup({ evaluate: async (e) => (sent.push(e), envelope(null)) })
    await t.flow.send({ text: 'one', images: [] })
    const answer = t.flow.messages.value[1]
    t.flow.rememberFeedbackTarget(answer.id)
    await t.flow.submitUselessFeedback({ category: '答案错误', content: '太短', dictValue: '2' })
    expect(t.toasts).toEqual(['请等待回复完成后再试'])
    t.flow.patch(answer.id, { chatId: '77' })
    // The first submission dropped the target, so it has to be set again.
    t.flow.rememberFeedbackTarget(answer.id)
    await t.flow.submitUselessFeedback({ category: '', content: '', dictValue: '' })
    // One entry only: the first try had no chat id and ended before evaluate.
    expect(sent).toEqual([{ chatId: '77', useful: 2, feedbackContent: '', feedbackKey: '' }])
    expect(t.flow.messages.value[1].evaluateUseful).toBe(2)
  })
})
