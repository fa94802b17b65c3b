/*
 * Works as a small state machine for one streamed reply and changes the message through the
 * callbacks it is given. handleStreamEvent gathers text and notes how the reply ended, an interval
 * running tick shows the text at its own pace, and markHttpComplete settles the outcome when the
 * HTTP reply is over. They share the closure's variables: text can grow while the printer lags
 * behind, and a message becomes done only after streamEnded is set. resetStreamState prepares for
 * the next reply but does not stop a running timer; stopPrinter does that.
 */
import { ref, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import type { AiChatMessage, MessagePatch } from '../model/chat-message'
import { createAnswerBlockRenderer } from './answer-markdown-blocks'
import { AI_REPLY_EMPTY_TEXT, AI_REPLY_FAILED_TEXT, renderAnswerMarkdown } from '@/pages_subpkg_assistant/data/render-answer-markdown'
import type { SseChatEvent } from './sse-chat-events'
import { createSseTrace } from './sse-trace'

// Turns the chat service's events into one assistant message: its chat id and thinking
// time, the answer's Markdown from the delta events, shown 2 characters every 32 ms as HTML
// of the revealed part (in blocks, so a tick renders only the growing end), and its end as
// done, empty or failed. A reply that ends without any of its end events was cut off: what
// arrived stays, marked as cut (nothing arrived: failed).
const logger = createLogger('pages_subpkg_assistant/assistant-ai/data/use-assistant-stream-reveal.ts')

/**
 * With a step of 2 this gives about 62 characters a second: an answer of 300 takes 150 ticks, or
 * 4.8 seconds.
 */
export const REVEAL_TICK_MS = 32
export const REVEAL_STEP = 2

export const SSE_CHAT_EVENT_NAMES = [
  'conversation.chat.created',
  'conversation.chat.in_progress',
  'conversation.message.delta',
  'conversation.message.completed',
  'conversation.chat.completed',
  'done',
  'conversation.chat.failed',
  'error',
  'message',
] as const

export interface RevealInputs {
  /** the streaming assistant message; null before the first question */
  assistantMessageId: () => string | null
  findMessage: (id: string) => AiChatMessage | undefined
  patchAssistant: (id: string, patch: MessagePatch) => void
}

/** Seconds since the epoch from seconds or milliseconds (number or numeric text); null otherwise. */
export function toEpochSeconds(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim()) n = Number(value)
  else return null
  if (!Number.isFinite(n)) return null
  // Values above 1e12 are taken as milliseconds, since as seconds they would lie tens of thousands
  // of years ahead: 1700000000500 gives 1700000000.
  return Math.floor(n > 1e12 ? n / 1000 : n)
}

export function thinkingDuration(created: number | null, firstDelta: number | null): number {
  // A missing or reversed pair gives 0, so the message never gets a negative time.
  if (created === null || firstDelta === null || firstDelta < created) return 0
  return firstDelta - created
}

type Data = Record<string, unknown>
/**
 * Null, text and numbers become an empty record, so the handlers can read fields without checking
 * the data first.
 */
const record = (data: unknown): Data => (data && typeof data === 'object' ? (data as Data) : {})

/** Why a delta adds nothing, or null when its text is taken. */
export function deltaSkipReason(data: Data): string | null {
  if (data.type === 'verbose') return 'verbose type'
  if (data.type !== 'answer') return `type ${String(data.type)}`
  if (data.content_type !== 'text') return `content_type ${String(data.content_type)}`
  if (typeof data.content !== 'string' || !data.content) return 'empty content'
  // Applies when the whole content is that word; a longer text containing it is kept.
  if (data.content === 'string') return 'placeholder "string"'
  return null
}

export function useAssistantStreamReveal(inputs: RevealInputs) {
  const streamAccumulatedMd = ref('')
  const revealedLength = ref(0)
  let streamEnded = false
  // an end event of the reply arrived: a reply that stops without one was cut off
  let endEventSeen = false
  let replyCut = false
  let createdAt: number | null = null
  let pendingDuration: number | null = null
  let firstDeltaSeen = false
  let pendingChatId = ''
  let timer: ReturnType<typeof setInterval> | null = null

  const sseTrace = createSseTrace(logger)
  let blocks = createAnswerBlockRenderer()
  const shown = (text: string): MessagePatch => {
    const contentBlocks = blocks.render(text)
    // The HTML is joined from the same blocks, so the two cannot disagree, and both go in one
    // patch because HTML set alone discards the blocks.
    return { contentBlocks, contentHtml: contentBlocks.join('') }
  }

  const current = (): AiChatMessage | undefined => {
    const id = inputs.assistantMessageId()
    return id ? inputs.findMessage(id) : undefined
  }
  const patch = (p: MessagePatch) => {
    const id = inputs.assistantMessageId()
    if (id) inputs.patchAssistant(id, p)
  }
  const failed = () => current()?.assistantPhase === 'failed'

  function stopPrinter(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function resetStreamState(): void {
    streamEnded = false
    endEventSeen = false
    replyCut = false
    streamAccumulatedMd.value = ''
    revealedLength.value = 0
    createdAt = null
    pendingDuration = null
    firstDeltaSeen = false
    pendingChatId = ''
    blocks = createAnswerBlockRenderer()
  }

  function tick(): void {
    if (!inputs.assistantMessageId()) return stopPrinter()
    const full = streamAccumulatedMd.value
    if (revealedLength.value < full.length) {
      // Capped at the text's end for an odd rest. The return below holds even when this step shows
      // the last character, so the end is handled one tick later.
      revealedLength.value = Math.min(full.length, revealedLength.value + REVEAL_STEP)
      patch({ ...shown(full.slice(0, revealedLength.value)), assistantPhase: 'streaming' })
      return
    }
    // Nothing is left to show, so the timer stops even if the reply is still open; the next
    // accepted delta starts it again.
    stopPrinter()
    if (!streamEnded) return
    if (full.trim()) {
      revealedLength.value = full.length
      patch({ ...shown(full), assistantPhase: 'done', ...(replyCut ? { replyCut: true } : {}) })
    } else {
      // Blank text gets no HTML here; markHttpComplete fills in the empty-answer text when the
      // HTTP reply ends.
      patch({ assistantPhase: 'done' })
    }
  }

  function startPrinter(): void {
    // Called for each accepted delta and end event, so a running timer is kept; a second one would
    // double the speed and leave one that stopPrinter cannot clear.
    if (timer !== null || !inputs.assistantMessageId()) return
    timer = setInterval(tick, REVEAL_TICK_MS)
  }

  function applyPendingChatId(): void {
    if (!pendingChatId || !inputs.assistantMessageId()) return
    const message = current()
    // Without a message yet the id stays pending, and the next delta or progress event tries
    // again. Once a message is found the id is used up, even if that message has one already or
    // has failed.
    if (!message) return
    if (message.role === 'assistant' && message.assistantPhase !== 'failed') {
      if (!message.chatId) patch({ chatId: pendingChatId })
    }
    pendingChatId = ''
  }

  function failMessage(): void {
    streamEnded = true
    stopPrinter()
    // Replaces text already shown and clears the thinking time. The phase is what makes it final:
    // later deltas and end events see "failed" and return.
    patch({ assistantPhase: 'failed', contentHtml: renderAnswerMarkdown(AI_REPLY_FAILED_TEXT), thinkingDurationSec: undefined })
  }

  function handleStreamEvent({ event, data }: SseChatEvent): void {
    const d = record(data)
    sseTrace.event(event)
    // Handled before the check for a message id, so the creation time and chat id are remembered
    // even when the assistant message does not exist yet.
    if (event === 'conversation.chat.created') {
      createdAt = toEpochSeconds(d.c_at)
      const id = d.id === undefined || d.id === null ? '' : String(d.id)
      if (id) {
        pendingChatId = id
        applyPendingChatId()
      }
      return
    }
    if (!inputs.assistantMessageId()) return
    switch (event) {
      case 'conversation.chat.in_progress': {
        applyPendingChatId()
        const message = current()
        if (!message || message.assistantPhase === 'failed') return
        if (message.assistantPhase !== 'streaming') patch({ assistantPhase: 'thinking' })
        return
      }
      case 'conversation.message.delta': {
        applyPendingChatId()
        if (failed()) return
        if (!firstDeltaSeen) {
          firstDeltaSeen = true
          // Measured at the first delta of whatever type, even one skipped below, and held until
          // an accepted delta carries it to the message.
          pendingDuration = thinkingDuration(createdAt, toEpochSeconds(d.c_at))
        }
        const reason = deltaSkipReason(d)
        if (reason) return sseTrace.log('skip delta', reason)
        streamAccumulatedMd.value += d.content as string
        const p: MessagePatch = { assistantPhase: 'streaming' }
        if (pendingDuration !== null) {
          p.thinkingDurationSec = pendingDuration
          pendingDuration = null
        }
        patch(p)
        startPrinter()
        return
      }
      case 'conversation.message.completed':
        if (failed()) return
        // The answer's text is complete, but streamEnded stays false: the printer may run dry and
        // wait until the chat or the HTTP reply ends.
        if (d.type === 'answer' && d.content_type === 'text') {
          endEventSeen = true
          startPrinter()
        }
        return
      case 'conversation.chat.completed':
      case 'done':
        if (failed()) return
        endEventSeen = true
        streamEnded = true
        // Needed even when all text is already visible, because it takes a tick that finds nothing
        // left to mark the message done.
        startPrinter()
        return
      case 'conversation.chat.failed':
      case 'error':
        sseTrace.warn('failed', String(d.msg ?? d.message ?? d.content ?? '').slice(0, 120))
        return failMessage()
      case 'message':
        if (String(d.status) === 'error') failMessage()
        return
      default:
        sseTrace.log('unhandled event name', event)
    }
  }

  function markHttpComplete(): void {
    streamEnded = true
    const message = current()
    if (!message) return
    if (message.assistantPhase === 'failed') return stopPrinter()
    // A reply without an end event fails if its text is blank; otherwise it goes on as a normal
    // reveal, and the final tick adds the replyCut mark.
    if (!endEventSeen) {
      sseTrace.warn('reply ended before its end events')
      if (!streamAccumulatedMd.value.trim()) return failMessage()
      replyCut = true
    }
    // Blank text gets this far only if an end event was seen, so it counts as an empty answer and
    // not as a failure.
    if (!streamAccumulatedMd.value.trim()) {
      stopPrinter()
      patch({ assistantPhase: 'done', contentHtml: renderAnswerMarkdown(AI_REPLY_EMPTY_TEXT) })
      return
    }
    // An answer already done must not start the printer again, as that would render and patch it a
    // second time.
    if (message.assistantPhase !== 'done') startPrinter()
    else stopPrinter()
  }

  function markStreamEndedForExternalError(): void {
    // Leaves the message untouched; what it shows after the error is up to the caller.
    streamEnded = true
    stopPrinter()
  }

  /**
   * Shows at once the rest of an answer whose reply has ended but is still being revealed,
   * so a new question does not leave it cut short.
   */
  function finishReveal(): void {
    // An open reply is left alone, and without a timer no reveal is under way.
    if (!streamEnded || timer === null) return
    stopPrinter()
    const message = current()
    if (!message || message.assistantPhase === 'failed' || message.assistantPhase === 'done') return
    // With the length at the full text, tick skips its step and goes straight to the ending, so
    // the done patch is made in one place.
    revealedLength.value = streamAccumulatedMd.value.length
    tick()
  }

  return {
    handleStreamEvent,
    markHttpComplete,
    markStreamEndedForExternalError,
    stopPrinter,
    resetStreamState,
    finishReveal,
    streamAccumulatedMd: streamAccumulatedMd as Readonly<Ref<string>>,
    revealedLength: revealedLength as Readonly<Ref<number>>,
    sseTrace,
  }
}
