import type { ModalOptions } from '@/platform/feedback'
import type { HandInWording } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import { questionNosText, type SubmitPrompts } from './exam-submission'

// The prompts of the exam terminal: centred lines, every count in the terminal orange with a
// blank on each side. Only numbers go into the markup; the popup renders it as rich text.

export const CHAT_ORANGE = '#E8661A'
export const HAND_IN = { confirmText: '确定交卷', cancelText: '返回作答' } as const

const count = (n: number) => `<span style="color:${CHAT_ORANGE}"> ${Math.max(0, Math.floor(Number(n) || 0))} </span>`
const lines = (...parts: string[]) => parts.map((p) => `<p>${p}</p>`).join('')

export type HandInForm = 'top' | 'last'

const done = { content: lines('所有题目已答完', '确定交卷吗？') }

/** "top": the top bar's "交卷"; "last": moving on from the last question. */
export const CHAT_HAND_IN: Record<HandInForm, HandInWording> = {
  top: { buttons: HAND_IN, done, open: (c) => ({ content: lines(`你已完成${count(c.answered)}题，还有${count(c.unanswered)}题未做。`, '确定要交卷吗？') }) },
  last: { buttons: HAND_IN, done, open: (c) => ({ content: lines(`还有${count(c.unanswered)}题未答，您可通过答题卡查看`, '未作答题目') }) },
}

export const EXIT_PROMPT: ModalOptions = {
  content: lines('确定要退出考试吗？退出后未完成的考试，下次可以继续做。'),
  confirmText: '确定退出',
  cancelText: '返回作答',
}

export function unfinishedPrompt(total: number, answered: number): ModalOptions {
  return {
    content: lines('您上次模拟考试，未作答完毕', `总题目数量${count(total)}，已作答数量${count(answered)}`),
    confirmText: '重新考试',
    cancelText: '继续作答',
  }
}

export const CHAT_SUBMIT_PROMPTS: SubmitPrompts = {
  timeUp: { ...HAND_IN, content: lines('本场考试时间已到，请你提交试卷'), showCancel: false },
  unrecorded: (nos) => ({
    content: lines(`有${count(nos.length)}题的答案未能保存到服务器（${questionNosText(nos)}），`, '交卷后按未作答计算，确定交卷吗？'),
    confirmText: '仍要交卷',
    cancelText: '返回作答',
  }),
}
