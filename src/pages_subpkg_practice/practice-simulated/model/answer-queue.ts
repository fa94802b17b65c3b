import type { HttpResult } from '@/apis/types'
import type { ExamAnswerBody } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import { settle } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-paper-parts'
import { waitForAnswers } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'

// Objective answers of an attempt go out one at a time, in the order given, and each reply is
// checked. A failed send is tried again a bounded number of times; a newer answer to the same
// question replaces one still waiting and ends the retries of the older one, so a later answer
// never arrives before an earlier one. What the server never recorded is kept in `unrecorded`.

export const ANSWER_ATTEMPTS = 3
export const ANSWER_RETRY_MS = 1000

export type AnswerSend = (body: ExamAnswerBody) => Promise<HttpResult<unknown>>

export class AnswerQueue {
  /** question ids whose last answer the server did not record */
  readonly unrecorded = new Set<string>()
  /** question ids with an answer waiting or on its way */
  readonly pending = new Set<string>()
  private readonly waiting = new Map<string, ExamAnswerBody>()
  private chain: Promise<void> = Promise.resolve()
  private stopped = false

  constructor(private readonly send: AnswerSend) {}

  push(body: ExamAnswerBody): void {
    if (this.stopped) return
    const id = body.questionId
    const queued = this.waiting.has(id)
    this.waiting.set(id, body)
    this.pending.add(id)
    if (!queued) this.chain = this.chain.then(() => this.deliver(id))
  }

  /**
   * Resolves once every answer given so far has been sent or given up, or once `limitMs` has
   * passed, whichever comes first (0: at once). What is still on its way stays in `pending`.
   */
  async settle(limitMs = Infinity): Promise<void> {
    return limitMs === Infinity ? this.drain() : waitForAnswers(this.drain(), limitMs)
  }

  private async drain(): Promise<void> {
    let seen: Promise<void> | undefined
    while (seen !== this.chain) {
      seen = this.chain
      await seen
    }
  }

  /** The page has gone: nothing more is sent or retried. */
  stop(): void {
    this.stopped = true
    this.waiting.clear()
  }

  private async deliver(id: string): Promise<void> {
    const body = this.waiting.get(id)
    this.waiting.delete(id)
    if (!body) return
    for (let attempt = 1; !this.stopped; attempt += 1) {
      const reply = await settle(this.send(body))
      const superseded = this.waiting.has(id)
      if (reply?.success === true) {
        if (!superseded) this.finish(id, true)
        return
      }
      if (superseded) return
      if (attempt >= ANSWER_ATTEMPTS) break
      await new Promise((resolve) => setTimeout(resolve, ANSWER_RETRY_MS * attempt))
      if (this.waiting.has(id)) return
    }
    this.finish(id, false)
  }

  private finish(id: string, recorded: boolean): void {
    this.pending.delete(id)
    if (recorded) this.unrecorded.delete(id)
    else this.unrecorded.add(id)
  }
}
