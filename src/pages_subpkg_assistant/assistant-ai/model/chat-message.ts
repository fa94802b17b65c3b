// One message of the AI tutor chat, kept only while the chat page is open.

export type AssistantPhase = 'thinking' | 'streaming' | 'done' | 'failed'

export interface AiSendContext {
  queryForModel: string
  questionId: string
  newConversation: boolean
  traceLabel: 'onSend' | 'fromQuestionSolve'
}

export interface AiChatMessage {
  id: string
  role: 'user' | 'assistant'
  content: string
  userDisplayHtml?: string
  images?: string[]
  aiSendContext?: AiSendContext
  contentHtml?: string
  /** while and after the reveal: `contentHtml` in top-level blocks, finished ones unchanged */
  contentBlocks?: readonly string[]
  assistantPhase?: AssistantPhase
  thinkingDurationSec?: number
  /** the reply ended before its end events: the text shown is only what arrived */
  replyCut?: boolean
  chatId?: string
  wrongBookAdded?: boolean
  /** 0 none, 1 useful, 2 useless */
  evaluateUseful?: number
}

/** Fields to set; a field given as undefined is cleared. */
export type MessagePatch = Partial<Omit<AiChatMessage, 'id' | 'role'>>

/**
 * The list with the message of `id` replaced by a patched copy; unchanged when no message has
 * that id. New HTML given without its blocks drops the old blocks, so they never show a stale text.
 */
export function patchMessages(list: readonly AiChatMessage[], id: string, patch: MessagePatch): AiChatMessage[] | null {
  const index = list.findIndex((m) => m.id === id)
  if (index < 0) return null
  const next: AiChatMessage = { ...list[index] }
  for (const [key, value] of Object.entries(patch) as [keyof AiChatMessage, unknown][]) {
    if (value === undefined) delete next[key]
    else (next as unknown as Record<string, unknown>)[key] = value
  }
  if ('contentHtml' in patch && !('contentBlocks' in patch)) delete next.contentBlocks
  const copy = list.slice()
  copy[index] = next
  return copy
}

/** The body of the answer stream request. */
export interface AiChatRequest {
  query: string
  url: string
  user_id: string
  specialty_id: string
  question_id: string
  user_name: string
  channel_name: string
  new_conversation: boolean
}

export interface ChatUser {
  userInfo: { id?: unknown; realname?: unknown; username?: unknown; nickName?: unknown } | null
  tempSubSpecialtyId: string
  userSelActiveQId: string | null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function buildAiChatRequest(
  input: { query: string; questionId: string; pictureUrl: string; newConversation: boolean },
  user: ChatUser,
  channelName: string,
): AiChatRequest {
  const info = user.userInfo
  const name = info ? [info.realname, info.username, info.nickName].find((v) => v !== undefined && v !== null) : undefined
  return {
    query: input.query.trim(),
    url: input.pictureUrl.trim(),
    user_id: text(info?.id),
    specialty_id: text(user.tempSubSpecialtyId || user.userSelActiveQId || ''),
    question_id: input.questionId,
    user_name: text(name).trim(),
    channel_name: channelName,
    new_conversation: input.newConversation,
  }
}

export interface QuestionParts {
  stemHtml: string
  stem: string
  optionContentsHtml: string[]
  optionLines: string[]
}

const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
const letter = (i: number) => String.fromCharCode(65 + i)

function readOptions(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

function optionText(option: unknown): string {
  if (typeof option === 'string') return option
  if (!option || typeof option !== 'object') return ''
  const o = option as Record<string, unknown>
  const found = [o.content, o.text, o.label].find((v) => v !== undefined && v !== null)
  return text(found)
}

/** The stem and options of a question record (possibly wrapped as {question: record}). */
export function extractQuestionParts(raw: unknown): QuestionParts {
  const outer = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const inner = outer.question
  const q = inner && typeof inner === 'object' && Object.keys(inner).length ? (inner as Record<string, unknown>) : outer
  const background = text(q.questionBackground).trim()
  const stemField = [q.questionStem, q.stem, q.title, q.questionTitle].find((v) => v !== undefined && v !== null)
  const stem = text(stemField).trim()
  const stemHtml = (background && stem ? `${background}<br/><br/>${stem}` : background || stem).trim()
  const optionContentsHtml = readOptions(q.options).map(optionText)
  const optionLines: string[] = []
  optionContentsHtml.forEach((html, i) => {
    const line = plain(html)
    if (line) optionLines.push(`${letter(i)}. ${line}`)
  })
  return { stemHtml, stem: plain([background, stem].join('\n')), optionContentsHtml, optionLines }
}

/** The question as sent and shown when the tutor solves it: the stem, then each lettered option. */
export function buildQuestionText(parts: QuestionParts): string {
  let out = parts.stemHtml.trim()
  parts.optionContentsHtml.forEach((html, i) => {
    out += `<br/><span>${letter(i)}. </span>${html}`
  })
  return out.trim()
}
