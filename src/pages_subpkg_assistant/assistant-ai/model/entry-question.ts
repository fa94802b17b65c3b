/*
 * Holds one question's load as reactive state: its id, a phase and the parts read from the reply.
 * The request and the toast come in as effects, and a load clears the old parts before it awaits,
 * then settles on ready or error. A reply whose generation is no longer current is dropped without
 * touching the state, and dispose bumps the generation.
 */
import { ref } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import { extractQuestionParts, type QuestionParts } from './chat-message'

// The question the chat was opened from (`questionId`, or `question_id`), loaded once on
// opening so the tutor can offer to solve it.

export type EntryPhase = 'none' | 'loading' | 'ready' | 'error'

export function readEntryQuestionId(query: Record<string, string | undefined>): string {
  const raw = query.questionId ?? query.question_id
  return typeof raw === 'string' ? raw.trim() : ''
}

export interface EntryQuestionEffects {
  load(questionId: string): Promise<HttpResult<unknown>>
  toast(text: string): void
}

export function createEntryQuestion(fx: EntryQuestionEffects) {
  const id = ref('')
  const phase = ref<EntryPhase>('none')
  const parts = ref<QuestionParts | null>(null)
  const generation = createGeneration()

  async function load(questionId: string): Promise<void> {
    const current = generation.start()
    id.value = questionId
    phase.value = 'loading'
    parts.value = null
    // A rejected request becomes undefined, so it ends in the same error phase as a refused reply,
    // with the fixed text for its toast.
    const reply = await fx.load(questionId).catch(() => undefined)
    if (!current()) return
    if (reply !== undefined && isOk(reply)) {
      parts.value = extractQuestionParts(reply.result)
      phase.value = 'ready'
      return
    }
    phase.value = 'error'
    fx.toast(reply === undefined ? '题目加载失败' : replyMessage(reply, '题目加载失败'))
  }

  return { id, phase, parts, load, dispose: () => generation.bump() }
}
