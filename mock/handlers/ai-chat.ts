import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { aiQuotaSeed, answerFor, DEFAULT_AI_QUOTA } from '../seed/ai-chat'
import { authedBy } from './authed'

// The AI tutor's main-server paths (quota check with the one-answer signature, rating, the
// AI wrong book) and the chat service on its own origin, which takes only a signature the
// quota check handed out and answers with server-sent events in small pieces.

/**
 * Set before a load to change the demo: {"remaining": 0, "role": "member"} for every account,
 * "failStreams": n for n chat replies that fail with HTTP 503, "pieceMs" the pause between pieces.
 */
export const AI_CHAT_DEMO_KEY = 'demo-backend:ai-chat'

interface DemoSettings {
  remaining?: number
  role?: 'member' | 'guest'
  failStreams?: number
  pieceMs?: number
}

function readSettings(): DemoSettings {
  try {
    const raw = globalThis.localStorage?.getItem(AI_CHAT_DEMO_KEY)
    const parsed: unknown = raw ? JSON.parse(raw) : {}
    return parsed && typeof parsed === 'object' ? (parsed as DemoSettings) : {}
  } catch {
    return {}
  }
}

export interface DemoChat {
  chatId: string
  userId: string
  subject: string
  question: string
  answer: string
  pictureUrl: string
  questionId: string
  joinTime: string
}

export const aiChatState = defineState('ai-chat', () => ({
  settings: readSettings(),
  used: new Map<string, number>(),
  day: dayjs().format('YYYY-MM-DD'),
  signatures: new Map<string, { userId: string; subject: string }>(),
  chats: [] as DemoChat[],
  notes: new Map<string, { chatId: string; userId: string; master: boolean; joinTime: string }>(),
  ratings: [] as { userId: string; chatId: string; useful: number; feedbackContent: string; feedbackKey: string }[],
  seq: 0,
}))

const authed = authedBy(() => undefined)
const app = hosts.app

function quotaOf(userId: string) {
  const state = aiChatState()
  const today = dayjs().format('YYYY-MM-DD')
  if (state.day !== today) {
    state.day = today
    state.used.clear()
  }
  const seed = aiQuotaSeed[userId] ?? DEFAULT_AI_QUOTA
  const role = state.settings.role ?? seed.role
  const used = state.used.get(userId) ?? 0
  const remaining = state.settings.remaining ?? Math.max(0, seed.limit - used)
  return { role, limit: seed.limit, remaining }
}

const encoder = new TextEncoder()
const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`

/** The reply's bytes in pieces of a few bytes, cut anywhere (inside a character too). */
function piecesOf(text: string): Uint8Array[] {
  const bytes = encoder.encode(text)
  const out: Uint8Array[] = []
  for (let at = 0, n = 0; at < bytes.length; n++) {
    const size = 23 + ((n * 7) % 31)
    out.push(bytes.slice(at, at + size))
    at += size
  }
  return out
}

function sseReply(chat: DemoChat, pieceMs: number): Response {
  const created = Math.floor(Date.now() / 1000) - 2
  let body = event('conversation.chat.created', { id: chat.chatId, c_at: created })
  body += event('conversation.chat.in_progress', { id: chat.chatId })
  body += event('conversation.message.delta', { type: 'verbose', content_type: 'text', content: '{"msg_type":"knowledge_recall"}', c_at: Date.now() })
  const chars = [...chat.answer]
  for (let i = 0; i < chars.length; i += 6) {
    body += event('conversation.message.delta', { type: 'answer', content_type: 'text', content: chars.slice(i, i + 6).join(''), c_at: Date.now() })
  }
  body += event('conversation.message.completed', { type: 'answer', content_type: 'text', content: chat.answer })
  body += event('conversation.chat.completed', { id: chat.chatId })
  // the service ends its last event without the closing blank line
  body += 'event: done\ndata: {}'
  const pieces = piecesOf(body)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      let i = 0
      const next = () => {
        if (i >= pieces.length) return controller.close()
        controller.enqueue(pieces[i++])
        timer = setTimeout(next, pieceMs)
      }
      next()
    },
    cancel() {
      clearTimeout(timer)
    },
  })
  return new HttpResponse(stream, { headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' } })
}

interface ChatBody {
  query?: unknown
  url?: unknown
  question_id?: unknown
  specialty_id?: unknown
  user_id?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export const aiChatHandlers = [
  route(
    'post',
    `${app}/api/aiChat/check/:subject`,
    authed((user, { params }) => {
      if (!params.subject) return fail(500, '请先选择专业')
      const quota = quotaOf(user.id)
      if (quota.remaining <= 0) return ok({ remaining: 0, limit: quota.limit, role: quota.role, signature: '' })
      const state = aiChatState()
      state.used.set(user.id, (state.used.get(user.id) ?? 0) + 1)
      const signature = `ai-sig-${user.id}-${++state.seq}-${Date.now().toString(36)}`
      state.signatures.set(signature, { userId: user.id, subject: params.subject })
      return ok({ remaining: quota.remaining, limit: quota.limit, role: quota.role, signature })
    }),
  ),

  route(
    'post',
    `${app}/api/aiChat/evaluate`,
    authed(async (user, ctx) => {
      const body = await ctx.body<{ chatId?: unknown; useful?: unknown; feedbackContent?: unknown; feedbackKey?: unknown }>()
      const chatId = text(body.chatId)
      const useful = Number(body.useful)
      if (![0, 1, 2].includes(useful)) return fail(500, '评价参数错误')
      if (!aiChatState().chats.some((c) => c.chatId === chatId && c.userId === user.id)) return fail(500, '对话不存在')
      aiChatState().ratings.push({ userId: user.id, chatId, useful, feedbackContent: text(body.feedbackContent), feedbackKey: text(body.feedbackKey) })
      return ok(null, '评价成功')
    }),
  ),

  route(
    'post',
    `${app}/api/aiChat/addAiNote/:chatId`,
    authed((user, { params }) => {
      const chat = aiChatState().chats.find((c) => c.chatId === params.chatId && c.userId === user.id)
      if (!chat) return fail(500, '对话不存在')
      const notes = aiChatState().notes
      if (!notes.has(chat.chatId)) notes.set(chat.chatId, { chatId: chat.chatId, userId: user.id, master: false, joinTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
      return ok(null, '添加成功')
    }),
  ),

  // the chat service: its own origin, the quota check's signature as bearer token, one answer per signature
  route('post', `${hosts.chat}/api/chatbot/sse`, async (ctx) => {
    const state = aiChatState()
    const bearer = (ctx.request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '')
    const grant = state.signatures.get(bearer)
    if (!grant) return new HttpResponse('unauthorized', { status: 401, headers: { 'content-type': 'text/plain' } })
    state.signatures.delete(bearer)
    if ((state.settings.failStreams ?? 0) > 0) {
      state.settings.failStreams = (state.settings.failStreams ?? 0) - 1
      return new HttpResponse('<html><body>503 Service Temporarily Unavailable</body></html>', { status: 503, headers: { 'content-type': 'text/html' } })
    }
    const body = await ctx.body<ChatBody>()
    const query = text(body.query)
    const pictureUrl = text(body.url)
    const questionId = text(body.question_id)
    const chat: DemoChat = {
      chatId: `${Date.now()}${String(++state.seq).padStart(4, '0')}`,
      userId: grant.userId,
      subject: text(body.specialty_id) || grant.subject,
      question: pictureUrl ? `![题目图片](${pictureUrl})\n${query}` : query,
      answer: answerFor(query, pictureUrl, questionId),
      pictureUrl,
      questionId,
      joinTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    state.chats.push(chat)
    return sseReply(chat, state.settings.pieceMs ?? 25)
  }),
]
