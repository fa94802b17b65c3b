import type { ModalOptions } from '@/platform/feedback'
import { formatMinutesSeconds } from '@/utils/clock-format'

// The confirmation before a hand-in: a short one once every question is answered, else the
// open questions (and the time left, on a page with a clock). The weekly test, the stage exam
// and the mock exam each word it their own way; the terminal brings its own wording.

export interface HandInCounts {
  allAnswer: boolean
  answered: number
  unanswered: number
  /** choices the server has not recorded, counted among the unanswered */
  unsaved?: number
}

/** The part of an exam's clock the prompt reads. */
export interface RemainingTimeSource {
  readonly remainingTime?: number
}

type PromptText = Pick<ModalOptions, 'title' | 'content'>

/** The buttons and the short text of the phone exams. */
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

const red = (n: number) => `<span style="color:#e45656">${n}</span>`
const box = (value: string) => `<span style="display:inline-block;min-width:28px;margin:0 2px;padding:2px 4px;border-radius:4px;background:#f2f3f5">${value}</span>`

/** The weekly and monthly test's, drawn as rich text. */
export const TEST_HAND_IN: HandInWording = {
  buttons: HAND_IN_BUTTONS,
  done: { title: '', content: ALL_ANSWERED },
  open: (c, timeLeft) => ({
    title: '确认交卷',
    content: `<p>剩余时间 ${timeLeft ?? '00:00'}</p><p>还有${red(c.unanswered)}题未作答，可通过答题卡查看</p>`,
  }),
}

/** The stage exam's, drawn as rich text: the time in two boxes, and the choices not saved. */
export const STAGE_HAND_IN: HandInWording = {
  buttons: HAND_IN_BUTTONS,
  done: { title: '', content: ALL_ANSWERED },
  open: (c, timeLeft) => {
    const [minutes = '00', seconds = '00'] = (timeLeft ?? '00:00').split(':')
    const unsaved = c.unsaved ?? 0
    return {
      title: '确认交卷',
      content:
        `<p>剩余时间 ${box(minutes)}:${box(seconds)}</p>` +
        `<p>还有${red(c.unanswered)}题未作答，您可通过答题卡查看未作答题目</p>` +
        (unsaved > 0 ? `<p>其中${red(unsaved)}题的答案未保存成功，交卷前请重新作答</p>` : ''),
    }
  },
}

/** The mock exam's, in a plain dialog. */
export const MOCK_HAND_IN: HandInWording = {
  buttons: HAND_IN_BUTTONS,
  done: { content: ALL_ANSWERED },
  open: (c, timeLeft) => ({
    title: '确认交卷',
    content: `${timeLeft === undefined ? '' : `剩余时间 ${timeLeft}\n`}还有 ${c.unanswered} 题未作答，您可通过答题卡查看未作答题目`,
  }),
}
