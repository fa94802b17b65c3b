import { escapeHtml } from '@/utils/escape-html'
import { ALL_ANSWERED, HAND_IN_BUTTONS, type HandInWording } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-prompt'
import type { CycleExamPaper } from './cycle-exam-paper'

// Texts of the test page's prompts; the confirmation is drawn as rich text.

export const CYCLE_EXAM_HAND_IN: HandInWording = {
  buttons: HAND_IN_BUTTONS,
  done: { title: '', content: ALL_ANSWERED },
  open: (c, timeLeft) => ({
    title: '确认交卷',
    content: `<p>剩余时间 ${timeLeft ?? '00:00'}</p><p>还有<span style="color:#e45656">${c.unanswered}</span>题未作答，可通过答题卡查看</p>`,
  }),
}

export function resumePrompt(paper: CycleExamPaper, kindName: string, examName: string) {
  return {
    title: `继续${kindName}`,
    // the exam name comes from the link: shown as text, never as markup
    content: `<p>考试名称：${escapeHtml(examName)}</p><p>总题目数：${paper.questionTotal}</p><p>已作答数：${paper.answeredCount}</p>`,
  }
}
