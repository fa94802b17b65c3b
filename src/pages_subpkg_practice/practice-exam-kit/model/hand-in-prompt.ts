import type { ModalOptions } from '@/platform/feedback'
import { formatMinutesSeconds } from '@/utils/clock-format'

// The confirmation before a hand-in: a short one once every question is answered, else the
// open questions (and the time left, on a page with a clock). Each exam words it its own way.

export interface HandInCounts {
  allAnswer: boolean
  answered: number
  unanswered: number
}

/** The part of an exam's clock the prompt reads. */
export interface RemainingTimeSource {
  readonly remainingTime?: number
}

type PromptText = Pick<ModalOptions, 'title' | 'content'>

/** The buttons and the short text of the phone exams (the terminal has its own). */
export const HAND_IN_BUTTONS = { cancelText: '继续答题', confirmText: '现在交卷' } as const
export const ALL_ANSWERED = '所有题目已答完，确定交卷吗？'

export interface HandInWording {
  buttons: Pick<ModalOptions, 'confirmText' | 'cancelText'>
  /** every question answered */
  done: PromptText
  /** `timeLeft` is "mm:ss" when the page has a clock */
  open(counts: HandInCounts, timeLeft: string | undefined): PromptText
}

export function handInPrompt(wording: HandInWording, counts: HandInCounts, clock?: RemainingTimeSource): ModalOptions {
  const text = counts.allAnswer ? wording.done : wording.open(counts, clock ? formatMinutesSeconds(clock.remainingTime) : undefined)
  return { ...text, ...wording.buttons }
}

/** The counts of a paper as every exam's hand-in reads them. */
export function handInCounts(paper: { allAnswer: boolean; unAnswerCount: number; answeredRecords: readonly unknown[] }): HandInCounts {
  return { allAnswer: paper.allAnswer, answered: paper.answeredRecords.length, unanswered: paper.unAnswerCount }
}
