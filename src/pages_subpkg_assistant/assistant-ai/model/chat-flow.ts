/*
 * Runs a chat from question to finished answer over two ports: effects for the server, toasts and
 * dialogs, and a stream that delivers the reply. send, solve and retry each pass admit, which
 * yields the signature the stream needs or null, and then start the stream for one assistant
 * message. Stream events go through the reveal helper, which finds and patches that message by
 * streamingId. They share the message list, which is replaced rather than changed in place, and
 * the busy state that lets one question through at a time.
 */
import { ref, shallowRef } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import type { AiEvaluation, AiQuota } from '../../api/ai-chat-api'
import { AI_REPLY_FAILED_TEXT, renderAnswerMarkdown } from '@/pages_subpkg_assistant/data/render-answer-markdown'
import { useAssistantStreamReveal } from '../data/use-assistant-stream-reveal'
import type { StartOptions } from '../data/use-app-post-sse'
import {
  buildAiChatRequest,
  buildQuestionText,
  patchMessages,
  type AiChatMessage,
  type AiChatRequest,
  type AiSendContext,
  type ChatUser,
  type MessagePatch,
  type QuestionParts,
} from './chat-message'

// The conversation of the chat page: the quota check before every question, starting an
// answer into a new or a retried message, and the useless vote with its feedback.

export const BUSY_TEXT = '阿朴正在回复，请稍候再发送'
/** the quota is kept per subject: without one there is nothing to ask about */
export const NO_SUBJECT_TEXT = '请先选择专业'

export interface ChatFlowEffects {
  toast(text: string): void
  /** the selected subject, the quota check's path */
  subjectId(): string
  chatUser(): ChatUser
  channelName(): string
  checkQuota(subjectId: string): Promise<HttpResult<AiQuota | null>>
  evaluate(evaluation: AiEvaluation): Promise<HttpResult<unknown>>
  /** the used-up dialogs: "member" the daily limit, "guest" the offer to buy */
  showQuotaUsedUp(role: 'member' | 'guest', limit: number): void
  /** the question was taken: the composer empties (text and picture) */
  clearComposer(): void
  now(): number
}

export interface StreamPort {
  readonly isStreaming: { readonly value: boolean }
  start(body: AiChatRequest, options: StartOptions): void
  stop(): void
}

export function createChatFlow(fx: ChatFlowEffects, stream: StreamPort) {
  // Shallow: only a new array triggers an update, so messages are changed through patch and
  // append, not in place.
  const messages = shallowRef<AiChatMessage[]>([])
  const streamingId = ref<string | null>(null)
  // set from a question's quota check until its stream starts, so a second tap starts no second stream
  const asking = ref(false)
  let feedbackFor: string | null = null
  // the page is gone: nothing starts any more
  let disposed = false

  const find = (id: string) => messages.value.find((m) => m.id === id)
  function patch(id: string, p: MessagePatch): void {
    const next = patchMessages(messages.value, id, p)
    // An unknown id gives null and leaves the list as it is, so a patch for a message that is not
    // there does nothing.
    if (next) messages.value = next
  }
  const append = (m: AiChatMessage) => (messages.value = [...messages.value, m])

  // The id is passed as a function, so the helper gets whichever answer is current at the moment
  // of the call.
  const reveal = useAssistantStreamReveal({ assistantMessageId: () => streamingId.value, findMessage: find, patchAssistant: patch })

  const busy = () => stream.isStreaming.value || asking.value

  async function checkQuota(): Promise<string | null> {
    const subject = fx.subjectId().trim()
    if (!subject) {
      fx.toast(NO_SUBJECT_TEXT)
      return null
    }
    const reply = await fx.checkQuota(subject).catch(() => undefined)
    if (reply === undefined) return null // the client has told the user
    if (!isOk(reply)) {
      const message = replyMessage(reply, '')
      if (message) fx.toast(message)
      return null
    }
    const quota = reply.result
    // A numeric string such as "3", NaN or a null result counts as broken data.
    if (!quota || typeof quota.remaining !== 'number' || !Number.isFinite(quota.remaining)) {
      fx.toast('额度数据异常')
      return null
    }
    // Comes before the signature check, so a used-up reply without a signature still opens its
    // dialog.
    if (quota.remaining === 0) {
      const limit = typeof quota.limit === 'number' ? quota.limit : 0
      if (quota.role === 'member' || quota.role === 'guest') fx.showQuotaUsedUp(quota.role, limit)
      else fx.toast('今日额度已用完')
      return null
    }
    const signature = typeof quota.signature === 'string' ? quota.signature : ''
    if (!signature) {
      fx.toast('鉴权信息缺失')
      return null
    }
    return signature
  }

  /** Runs the quota check unless an answer is on its way; the signature, or null. */
  async function admit(): Promise<string | null> {
    if (busy()) {
      fx.toast(BUSY_TEXT)
      return null
    }
    // Set before the first await, so a second call in the same tick already finds the flow busy.
    asking.value = true
    try {
      const signature = await checkQuota()
      // dispose may have run during the check; null then makes send, solve and retry stop before
      // they touch the list.
      return disposed ? null : signature
    } finally {
      // Runs also when the check throws; a flag left true would refuse every later question.
      asking.value = false
    }
  }

  function startStream(assistantId: string, request: AiChatRequest, signature: string): void {
    // an earlier answer still being revealed shows its whole text before the next begins
    reveal.finishReveal()
    reveal.stopPrinter()
    reveal.resetStreamState()
    // Changed only after the earlier reveal is finished: until then the helper must still get the
    // earlier answer's id.
    streamingId.value = assistantId
    stream.start(request, { aiAuthorizationBearer: signature, onStreamEvent: reveal.handleStreamEvent, onComplete: reveal.markHttpComplete })
  }

  function startAssistantReply(input: {
    query: string
    bubble: string
    bubbleHtml?: string
    images?: string[]
    questionId: string
    signature: string
    traceLabel: AiSendContext['traceLabel']
  }): boolean {
    // Read before the question is appended, since after that the list is never empty.
    const newConversation = messages.value.length === 0
    const query = input.query.trim()
    // The blank query that send passes for a lone picture is trimmed to an empty one here and gets
    // through by its image.
    if (!query && !input.images?.length) return false
    const pictureUrl = (input.images?.[0] ?? '').trim()
    // One clock reading names both messages: 1000 gives 1000-u and 1000-a.
    const time = fx.now()
    append({
      id: `${time}-u`,
      role: 'user',
      content: input.bubble,
      ...(input.bubbleHtml ? { userDisplayHtml: input.bubbleHtml } : {}),
      ...(input.images?.length ? { images: input.images } : {}),
      aiSendContext: { queryForModel: query, questionId: input.questionId, newConversation, traceLabel: input.traceLabel },
    })
    fx.clearComposer()
    const assistantId = `${time}-a`
    // Appended before the stream starts, so the first event finds a message to patch.
    append({ id: assistantId, role: 'assistant', content: '', contentHtml: '', assistantPhase: 'thinking' })
    const request = buildAiChatRequest({ query, questionId: input.questionId, pictureUrl, newConversation }, fx.chatUser(), fx.channelName())
    startStream(assistantId, request, input.signature)
    return true
  }

  async function send({ text, images }: { text: string; images: string[] }): Promise<void> {
    const signature = await admit()
    if (!signature) return
    const trimmed = text.trim()
    if (!trimmed && !images.length) return
    startAssistantReply({
      query: trimmed || ' ',
      bubble: trimmed,
      images: images.length ? images : undefined,
      questionId: '',
      signature,
      traceLabel: 'onSend',
    })
  }

  async function solve(questionId: string, parts: QuestionParts | null): Promise<void> {
    if (busy()) return fx.toast(BUSY_TEXT)
    const signature = await admit()
    if (!signature) return
    if (!parts || !questionId) return fx.toast('题目数据无效')
    const question = buildQuestionText(parts)
    startAssistantReply({ query: question, bubble: question, bubbleHtml: question, questionId, signature, traceLabel: 'fromQuestionSolve' })
  }

  async function retry(assistantMessageId: string): Promise<void> {
    if (busy()) return fx.toast(BUSY_TEXT)
    const index = messages.value.findIndex((m) => m.id === assistantMessageId)
    if (index < 0) return
    // Looks backwards from the answer for the nearest user message, because that one holds the
    // context stored when it was sent.
    const user = messages.value
      .slice(0, index)
      .reverse()
      .find((m) => m.role === 'user')
    const context = user?.aiSendContext
    if (!context) return fx.toast('无法重试该条消息')
    const signature = await admit()
    if (!signature) return
    // The list may have changed while the check was awaited.
    if (!find(assistantMessageId)) return
    // The id stays, so the answer keeps its place. patchMessages deletes the fields given as
    // undefined; the chat id, vote and wrong-book mark belong to the earlier reply.
    patch(assistantMessageId, {
      assistantPhase: 'thinking',
      content: '',
      contentHtml: '',
      thinkingDurationSec: undefined,
      replyCut: undefined,
      chatId: undefined,
      wrongBookAdded: undefined,
      evaluateUseful: undefined,
    })
    // Query, picture and newConversation are those of the first sending; user and channel are read
    // again now.
    const request = buildAiChatRequest(
      { query: context.queryForModel, questionId: context.questionId, pictureUrl: (user?.images?.[0] ?? '').trim(), newConversation: context.newConversation },
      fx.chatUser(),
      fx.channelName(),
    )
    startStream(assistantMessageId, request, signature)
  }

  /** The stream failed in transport (or with an error reply): the answer shows the failure and its retry. */
  function failStreaming(): void {
    reveal.markStreamEndedForExternalError()
    const id = streamingId.value
    if (id) patch(id, { assistantPhase: 'failed', contentHtml: renderAnswerMarkdown(AI_REPLY_FAILED_TEXT), thinkingDurationSec: undefined })
    reveal.stopPrinter()
  }

  /** The page is left: the answer's request stops and nothing of it reaches the list any more. */
  function dispose(): void {
    disposed = true
    stream.stop()
    reveal.stopPrinter()
    // With no id left, the helper's getter returns null for events that still arrive.
    streamingId.value = null
  }

  function rememberFeedbackTarget(messageId: string): void {
    feedbackFor = messageId
  }

  async function submitUselessFeedback(f: { category: string; content: string; dictValue: string }): Promise<void> {
    const target = feedbackFor ? find(feedbackFor) : undefined
    const blank = !f.category.trim() && !f.content.trim() && !f.dictValue.trim()
    // Cleared whatever the outcome, after the target was read: a second submission needs
    // rememberFeedbackTarget first.
    feedbackFor = null
    if (!target) {
      if (!blank) fx.toast('已提交（演示）')
      return
    }
    const chatId = (target.chatId ?? '').trim()
    if (!chatId) return fx.toast('请等待回复完成后再试')
    const reply = await fx.evaluate({ chatId, useful: 2, feedbackContent: f.content, feedbackKey: String(f.dictValue) }).catch(() => undefined)
    if (reply === undefined) return fx.toast('提交失败')
    // The vote shows only once the server has accepted it; 2 stands for useless.
    if (isOk(reply)) patch(target.id, { evaluateUseful: 2 })
    else fx.toast(replyMessage(reply, '提交失败'))
  }

  return { messages, streamingId, asking, reveal, patch, send, solve, retry, failStreaming, dispose, rememberFeedbackTarget, submitUselessFeedback }
}

export type ChatFlow = ReturnType<typeof createChatFlow>
