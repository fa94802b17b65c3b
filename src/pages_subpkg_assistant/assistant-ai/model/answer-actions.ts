import { ref } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import type { AiEvaluation } from '../../api/ai-chat-api'
import type { AiChatMessage, MessagePatch } from './chat-message'

// What the message list does itself with a finished answer: add it to the AI wrong book and
// vote it useful (or withdraw a vote). A useless vote asks the page for feedback instead.
// One add and one vote at a time, so a double tap never sends twice.

export const WAIT_FOR_ANSWER = '请等待回复完成后再试'

export interface AnswerActionEffects {
  addAiNote(chatId: string): Promise<HttpResult<unknown>>
  evaluate(evaluation: AiEvaluation): Promise<HttpResult<unknown>>
  toast(text: string): void
  patch(id: string, patch: MessagePatch): void
  askFeedback(messageId: string): void
  /** the added toast moves to this answer */
  added(messageId: string): void
}

export function createAnswerActions(fx: AnswerActionEffects) {
  const adding = ref<string | null>(null)
  const voting = ref<string | null>(null)

  async function addToWrongBook(message: AiChatMessage): Promise<void> {
    if (message.role !== 'assistant' || message.wrongBookAdded || adding.value) return
    const chatId = (message.chatId ?? '').trim()
    if (!chatId) return fx.toast(WAIT_FOR_ANSWER)
    adding.value = message.id
    try {
      const reply = await fx.addAiNote(chatId).catch(() => undefined)
      if (reply === undefined) return fx.toast('添加失败')
      if (!isOk(reply)) return fx.toast(replyMessage(reply, '添加失败'))
      fx.patch(message.id, { wrongBookAdded: true })
      fx.added(message.id)
    } finally {
      adding.value = null
    }
  }

  async function sendVote(message: AiChatMessage, useful: 0 | 1): Promise<void> {
    const chatId = (message.chatId ?? '').trim()
    if (!chatId) return fx.toast(WAIT_FOR_ANSWER)
    voting.value = message.id
    try {
      const reply = await fx.evaluate({ chatId, useful, feedbackContent: '', feedbackKey: '' }).catch(() => undefined)
      if (reply === undefined) return fx.toast('提交失败')
      if (!isOk(reply)) return fx.toast(replyMessage(reply, '提交失败'))
      fx.patch(message.id, { evaluateUseful: useful })
    } finally {
      voting.value = null
    }
  }

  async function vote(message: AiChatMessage, which: 'useful' | 'useless'): Promise<void> {
    if (message.role !== 'assistant' || voting.value) return
    if (which === 'useful') return sendVote(message, message.evaluateUseful === 1 ? 0 : 1)
    if (message.evaluateUseful === 2) return sendVote(message, 0)
    fx.askFeedback(message.id)
  }

  return { adding, voting, addToWrongBook, vote }
}
