/*
 * Plays the AI tutor's back end for the demo, from quota to streamed answer to the records kept of
 * it. A quota check hands out a signature, the chat route spends it, stores the chat, puts it at
 * the top of the user's history and streams the answer in small pieces. Rating and the wrong book
 * then work on that stored chat by its id. All routes but the picture and the chat one run behind
 * the sign-in wrapper; the chat route knows its user from the signature alone. The shared state
 * also holds the demo settings, whose trouble counts run down as chats are answered.
 */
import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { aiQuotaSeed, aiRecordSeed, answerFor, DEFAULT_AI_QUOTA, type AiRecordSeed, type KnownQuestion } from '../seed/ai-chat'
import { findPlace } from '../seed/questions'
import { authedBy } from './authed'

// The AI tutor's main-server paths (quota check with the one-answer signature, rating, the
// AI wrong book and the chat history with their pages, removal and mastered mark) and the chat service on its own origin, which takes only a signature the
// quota check handed out and answers with server-sent events in small pieces.

/**
 * Set before a load to change the demo: {"remaining": 0, "role": "member"} for every account;
 * for the next n chat replies "failStreams": n (HTTP 503), "stallStreams": n (the head and one
 * piece of the answer, then silence), "cutStreams": n (half the answer, then the reply ends
 * without its end events), "dropStreams": n (half the answer, then the connection drops);
 * "pieceMs" the pause between pieces.
 */
export const AI_CHAT_DEMO_KEY = 'demo-backend:ai-chat'

/**
 * The order of the keys is the order in which troubles are used up when several are set.
 */
const TROUBLES = { failStreams: 'fail', stallStreams: 'stall', cutStreams: 'cut', dropStreams: 'drop' } as const
type TroubleSetting = keyof typeof TROUBLES
type Trouble = (typeof TROUBLES)[TroubleSetting]

type DemoSettings = {
  remaining?: number
  role?: 'member' | 'guest'
  pieceMs?: number
} & Partial<Record<TroubleSetting, number>>

/** What goes wrong with the next reply, as the settings ask; each asked count goes down by one. */
function takeTrouble(settings: DemoSettings): Trouble | null {
  // With failStreams 1 and cutStreams 2, the next replies are fail, cut, cut, and then null for a
  // normal one. The count is lowered in the settings object itself, so the caller must pass the
  // state's own object and not a copy.
  for (const key of Object.keys(TROUBLES) as TroubleSetting[]) {
    const left = settings[key] ?? 0
    if (left > 0) {
      settings[key] = left - 1
      return TROUBLES[key]
    }
  }
  return null
}

function readSettings(): DemoSettings {
  // A missing localStorage, an absent entry, broken JSON and a parsed value such as null or 5 all
  // end in empty settings, so a bad entry leaves the demo at its defaults.
  try {
    const raw = globalThis.localStorage?.getItem(AI_CHAT_DEMO_KEY)
    const parsed: unknown = raw ? JSON.parse(raw) : {}
    return parsed && typeof parsed === 'object' ? (parsed as DemoSettings) : {}
  } catch {
    return {}
  }
}

/**
 * The id is a string because its 19 digits are more than a JavaScript number can hold exactly;
 * converting it would change the last digits and break later lookups.
 */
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

/**
 * Signatures holds the grants not yet spent, and used counts the checks granted per user on the
 * day named by day. One seq serves both signatures and chat ids, so it must only go up.
 */
export const aiChatState = defineState('ai-chat', () => ({
  settings: readSettings(),
  used: new Map<string, number>(),
  day: dayjs().format('YYYY-MM-DD'),
  signatures: new Map<string, { userId: string; subject: string }>(),
  chats: [] as DemoChat[],
  /** wrong book and history by user and subject, newest first */
  books: new Map<string, { notes: AiRecordSeed[]; history: AiRecordSeed[] }>(),
  ratings: [] as { userId: string; chatId: string; useful: number; feedbackContent: string; feedbackKey: string }[],
  seq: 0,
}))

const authed = authedBy(() => undefined)

/** A guest's history shows only the newest records. */
const GUEST_HISTORY_LIMIT = 10

/**
 * Returns the live book, created from the seed on first use. Callers add to its lists or replace
 * them on this object, so it has to be the one kept in the map.
 */
function bookOf(userId: string, subject: string) {
  const books = aiChatState().books
  const key = `${userId}:${subject}`
  let book = books.get(key)
  if (!book) {
    // A user or subject without seed records gets empty lists. The lists are copied, so adding a
    // record does not grow the seed's own arrays.
    const seeded = aiRecordSeed(new Date(), hosts.static)[userId]?.[subject]
    book = { notes: [...(seeded?.notes ?? [])], history: [...(seeded?.history ?? [])] }
    books.set(key, book)
  }
  return book
}

/**
 * A picture decides chatType before a question id does: 2 with a picture, else 3 with a question
 * id, else 1.
 */
function recordOf(chat: DemoChat): AiRecordSeed {
  return { chatId: chat.chatId, question: chat.question, answer: chat.answer, joinTime: chat.joinTime, chatType: chat.pictureUrl ? 2 : chat.questionId ? 3 : 1, avatar: chat.pictureUrl, mastered: false }
}

function pageOf<T>(list: readonly T[], query: URLSearchParams) {
  // A missing, zero or non-numeric pageSize becomes 20, and others are held between 1 and 100.
  // With 45 records, size 20 and page 3, the slice is 40 to 60: five rows of three pages. A page
  // past the end gives no rows but keeps the true total.
  const size = Math.max(1, Math.min(100, Number(query.get('pageSize')) || 20))
  const current = Math.max(1, Math.floor(Number(query.get('pageNum')) || 1))
  const pages = Math.ceil(list.length / size)
  return { rows: list.slice((current - 1) * size, current * size), total: list.length, size, current, pages }
}

/**
 * Turns YYYY-MM-DD HH:mm:ss into YYYYMMDD, the key under which the history groups its records.
 */
const dayKeyOf = (joinTime: string) => joinTime.slice(0, 10).replace(/-/g, '')

/**
 * Gives the ids only when the body is a non-empty array of non-blank strings. One bad entry
 * rejects the whole list, so a removal never runs on part of a malformed request.
 */
async function idsOf(ctx: { body<T>(): Promise<T> }): Promise<string[] | undefined> {
  const body = await ctx.body<unknown>().catch(() => undefined)
  return Array.isArray(body) && body.length && body.every((id) => typeof id === 'string' && id.trim()) ? (body as string[]) : undefined
}

/** The demo photographed questions: a sheet with a printed question on it. */
function photoOf(n: number): Response {
  const lines = Array.from({ length: 5 }, (_, i) => `<rect x="40" y="${130 + i * 46}" width="${i === 4 ? 260 : 520}" height="16" rx="8" fill="#c9cdd4"/>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400"><rect width="600" height="400" fill="#f7f3ea"/><text x="40" y="90" font-size="34" fill="#1d2129">${n}. 单项选择题（拍照）</text>${lines}</svg>`
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
}
const app = hosts.app

function quotaOf(userId: string) {
  const state = aiChatState()
  const today = dayjs().format('YYYY-MM-DD')
  // No timer resets the quota: the first call on a new day clears the counts of all users at once.
  // Code that reads used must therefore come through here first.
  if (state.day !== today) {
    state.day = today
    state.used.clear()
  }
  const seed = aiQuotaSeed[userId] ?? DEFAULT_AI_QUOTA
  const role = state.settings.role ?? seed.role
  const used = state.used.get(userId) ?? 0
  // A remaining value in the settings wins over the count and does not go down with use. Otherwise
  // a limit of 5 with 2 used leaves 3, and the result never falls below 0.
  const remaining = state.settings.remaining ?? Math.max(0, seed.limit - used)
  return { role, limit: seed.limit, remaining }
}

const encoder = new TextEncoder()
/**
 * The blank line closes the event. JSON.stringify escapes line breaks inside the content, so the
 * data stays on one line and an answer with paragraphs cannot end the event early.
 */
const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`
// the service writes its ids as bare numbers, longer than a double holds exactly
const withId = (name: string, chatId: string, rest: Record<string, unknown> = {}) => event(name, { id: 0, ...rest }).replace('"id":0', `"id":${chatId}`)

/** A bank question as the tutor knows it: its options, its key and its analysis in plain text. */
function knownQuestion(questionId: string): KnownQuestion | undefined {
  const q = findPlace(questionId)?.question
  if (!q) return undefined
  const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()
  // The key lists zero-based positions in options: with the second and fourth option correct it is
  // [1, 3].
  return {
    stem: plain(q.questionStem),
    options: q.options.map((o) => plain(o.content)),
    key: q.options.flatMap((o, i) => (o.correctOptions ? [i] : [])),
    analysis: plain(q.textAnalysis),
  }
}

/** The reply's bytes in pieces of a few bytes, cut anywhere (inside a character too). */
function piecesOf(text: string): Uint8Array[] {
  const bytes = encoder.encode(text)
  const out: Uint8Array[] = []
  // Sizes run 23, 30, 37, 44, 51, 27 and so on, staying between 23 and 53, so the cuts are uneven
  // but the same for the same text. The last piece is whatever is left. A client has to carry
  // unfinished characters and events over to the next piece.
  for (let at = 0, n = 0; at < bytes.length; n++) {
    const size = 23 + ((n * 7) % 31)
    out.push(bytes.slice(at, at + size))
    at += size
  }
  return out
}

function sseReply(chat: DemoChat, pieceMs: number, trouble: Trouble | null): Response {
  const created = Math.floor(Date.now() / 1000) - 2
  // withId puts the id first in the object, so its replace meets the placeholder 0 and not
  // something in the remaining fields.
  const head =
    withId('conversation.chat.created', chat.chatId, { c_at: created }) +
    withId('conversation.chat.in_progress', chat.chatId) +
    event('conversation.message.delta', { type: 'verbose', content_type: 'text', content: '{"msg_type":"knowledge_recall"}', c_at: Date.now() })
  // Spreading splits by code point, so a character outside the basic plane is not torn between two
  // deltas. Six go into each: 20 characters make deltas of 6, 6, 6 and 2.
  const chars = [...chat.answer]
  const deltas: string[] = []
  for (let i = 0; i < chars.length; i += 6) {
    deltas.push(event('conversation.message.delta', { type: 'answer', content_type: 'text', content: chars.slice(i, i + 6).join(''), c_at: Date.now() }))
  }
  // The completed message repeats the whole answer, so the deltas and this event must carry the
  // same text.
  const end =
    event('conversation.message.completed', { type: 'answer', content_type: 'text', content: chat.answer }) +
    withId('conversation.chat.completed', chat.chatId) +
    // the service ends its last event without the closing blank line
    'event: done\ndata: {}'
  // Rounded up, so five deltas give three, and a one-delta answer still shows something before it
  // breaks off.
  const half = deltas.slice(0, Math.ceil(deltas.length / 2)).join('')
  const body = trouble === 'stall' ? head + (deltas[0] ?? '') : trouble === 'cut' || trouble === 'drop' ? head + half : head + deltas.join('') + end
  const pieces = piecesOf(body)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      let i = 0
      // The first piece goes out at once and the others one pause apart. Closing or failing comes
      // one more pause after the last piece, which gives the reader time to take it: an error
      // throws away what is still queued.
      const next = () => {
        if (i < pieces.length) {
          controller.enqueue(pieces[i++])
          timer = setTimeout(next, pieceMs)
        } else if (trouble === 'drop') controller.error(new TypeError('connection reset'))
        // a stalled reply stays open until the client gives it up
        else if (trouble !== 'stall') controller.close()
      }
      next()
    },
    // Without this the pending timer would enqueue into a cancelled stream, which throws.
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

/**
 * Ids may arrive as numbers or strings; both become strings here, and null or undefined becomes an
 * empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export const aiChatHandlers = [
  route(
    'post',
    `${app}/api/aiChat/check/:subject`,
    authed((user, { params }) => {
      if (!params.subject) return fail(500, '请先选择专业')
      const quota = quotaOf(user.id)
      // Running out is a successful reply with remaining 0, not an error envelope, and it neither
      // counts as a use nor stores a grant.
      if (quota.remaining <= 0) return ok({ remaining: 0, limit: quota.limit, role: quota.role, signature: '' })
      const state = aiChatState()
      // The use is counted when the signature is handed out, so a chat that later fails has still
      // cost one. The reply's remaining was read before this step: with a limit of 5 the first
      // check reports 5 and the next 4.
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
      // A missing value becomes NaN, which is not in the list, so it is refused as well.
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
      // The chat must belong to the signed-in user, and its own subject decides which book the
      // note goes to.
      const chat = aiChatState().chats.find((c) => c.chatId === params.chatId && c.userId === user.id)
      if (!chat) return fail(500, '对话不存在')
      const { notes } = bookOf(user.id, chat.subject)
      const joinTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // Adding the same chat again keeps the one note and still reports success. The note takes
      // the time it was added, not the time of the chat, and goes to the front to keep the list
      // newest first.
      if (!notes.some((n) => n.chatId === chat.chatId)) notes.unshift({ ...recordOf(chat), joinTime })
      return ok(null, '添加成功')
    }),
  ),

  route(
    'get',
    `${app}/api/aiChat/aiNoticePage/:subject`,
    authed((user, { params, query }) => {
      const page = pageOf(bookOf(user.id, params.subject).notes, query)
      const records = page.rows.map(({ chatId, question, answer, joinTime, mastered }) => ({ chatId, question, answer, joinTime, isMaster: mastered ? 1 : 0 }))
      return ok({ records, total: page.total, size: page.size, current: page.current, pages: page.pages })
    }),
  ),

  route(
    'post',
    `${app}/api/aiChat/removeAiNote`,
    authed(async (user, ctx) => {
      const ids = await idsOf(ctx)
      if (!ids) return fail(500, '请选择要删除的错题')
      // The colon in the prefix keeps user 1 from matching the books of user 12. The removal
      // covers all of the user's subjects, and unknown ids are passed over without an error.
      for (const [key, book] of aiChatState().books) if (key.startsWith(`${user.id}:`)) book.notes = book.notes.filter((n) => !ids.includes(n.chatId))
      return ok(null, '删除成功')
    }),
  ),

  route(
    'post',
    `${app}/api/aiChat/master/:chatId`,
    authed((user, { params }) => {
      for (const [key, book] of aiChatState().books) {
        const note = key.startsWith(`${user.id}:`) ? book.notes.find((n) => n.chatId === params.chatId) : undefined
        if (note) {
          // This is the record held in the state, so later pages report isMaster 1; marking it
          // twice changes nothing more.
          note.mastered = true
          return ok(null, '操作成功')
        }
      }
      return fail(500, '错题不存在')
    }),
  ),

  route(
    'get',
    `${app}/api/aiChat/history/:subject`,
    authed((user, { params, query }) => {
      const { role } = quotaOf(user.id)
      const all = bookOf(user.id, params.subject).history
      // The guest's list is cut before paging, so total and pages count the cut list too: 14
      // records show as a total of 10.
      const page = pageOf(role === 'guest' ? all.slice(0, GUEST_HISTORY_LIMIT) : all, query)
      // the day keys newest first: an object's own order would put them oldest first
      const days: string[] = []
      const historyRecord: Record<string, unknown[]> = {}
      for (const { chatId, question, answer, joinTime, avatar, chatType } of page.rows) {
        const day = dayKeyOf(joinTime)
        // The day is noted before its group exists, so it enters the list once, at its newest
        // record.
        if (!historyRecord[day]) days.push(day)
        ;(historyRecord[day] ??= []).push({ chatId, question, answer, joinTime, avatar, chatType })
      }
      // The records here are day keys, while total, size and pages count chat records. A day whose
      // records straddle a page boundary shows up on both pages.
      const historyGroup = { records: days, total: page.total, size: page.size, current: page.current, pages: page.pages }
      return ok({ role, historyGroup, historyRecord })
    }),
  ),

  route(
    'post',
    `${app}/api/aiChat/removeAiHistory`,
    authed(async (user, ctx) => {
      const ids = await idsOf(ctx)
      if (!ids) return fail(500, '请选择要删除的记录')
      // Only the history is filtered; a note of the same chat in the wrong book stays.
      for (const [key, book] of aiChatState().books) if (key.startsWith(`${user.id}:`)) book.history = book.history.filter((h) => !ids.includes(h.chatId))
      return ok(null, '删除成功')
    }),
  ),

  route('get', `${hosts.static}/static/ai-demo/:name`, ({ params }) => {
    // Serves photo-1.svg to photo-9.svg. A name that does not match gives NaN and photo-0.svg
    // gives 0, and both end in the 404.
    const n = Number(/^photo-(\d)\.svg$/.exec(params.name)?.[1])
    return n ? photoOf(n) : new HttpResponse(null, { status: 404 })
  }),

  // the chat service: its own origin, the quota check's signature as bearer token, one answer per signature
  route('post', `${hosts.chat}/api/chatbot/sse`, async (ctx) => {
    const state = aiChatState()
    const bearer = (ctx.request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '')
    const grant = state.signatures.get(bearer)
    if (!grant) return new HttpResponse('unauthorized', { status: 401, headers: { 'content-type': 'text/plain' } })
    // Spent before anything else can go wrong, so even a 503 uses the signature up and a retry
    // needs a new quota check.
    state.signatures.delete(bearer)
    // Drawn after the signature check, so an unauthorized call does not use up a trouble meant for
    // a real one.
    const trouble = takeTrouble(state.settings)
    if (trouble === 'fail') {
      return new HttpResponse('<html><body>503 Service Temporarily Unavailable</body></html>', { status: 503, headers: { 'content-type': 'text/html' } })
    }
    const body = await ctx.body<ChatBody>()
    const query = text(body.query)
    const pictureUrl = text(body.url)
    const questionId = text(body.question_id)
    // The user comes from the grant and not from the body's user_id; the body's subject wins over
    // the one checked, if given. The id joins the 13-digit millisecond time to the counter padded
    // to six digits, 42 becoming 000042, so chats in the same millisecond differ.
    const chat: DemoChat = {
      // 19 digits, as the service's ids are
      chatId: `${Date.now()}${String(++state.seq % 1e6).padStart(6, '0')}`,
      userId: grant.userId,
      subject: text(body.specialty_id) || grant.subject,
      question: pictureUrl ? `![题目图片](${pictureUrl})\n${query}` : query,
      answer: answerFor(query, pictureUrl, questionId ? knownQuestion(questionId) : undefined),
      pictureUrl,
      questionId,
      joinTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    // Stored with its full answer before the first byte is sent, so a stalled, cut or dropped
    // reply still leaves a chat in the history that can be rated or noted.
    state.chats.push(chat)
    bookOf(chat.userId, chat.subject).history.unshift(recordOf(chat))
    return sseReply(chat, state.settings.pieceMs ?? 25, trouble)
  }),
]
