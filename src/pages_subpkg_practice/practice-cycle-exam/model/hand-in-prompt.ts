import { escapeHtml } from '@/utils/escape-html'
import type { CycleExamPaper } from './cycle-exam-paper'

// Texts of the test page's prompts.

const two = (n: number) => String(n).padStart(2, '0')

/** The confirmation before a hand-in: a short one when every question is answered. */
export function handInPrompt(paper: CycleExamPaper, remaining: { minutes: number; seconds: number } | undefined) {
  if (paper.allAnswer) return { title: '', content: '所有题目已答完，确定交卷吗？' }
  const left = remaining ? `${two(remaining.minutes)}:${two(remaining.seconds)}` : '00:00'
  return {
    title: '确认交卷',
    content: `<p>剩余时间 ${left}</p><p>还有<span style="color:#e45656">${paper.unAnswerCount}</span>题未作答，可通过答题卡查看</p>`,
  }
}

export function resumePrompt(paper: CycleExamPaper, kindName: string, examName: string) {
  return {
    title: `继续${kindName}`,
    // the exam name comes from the link: shown as text, never as markup
    content: `<p>考试名称：${escapeHtml(examName)}</p><p>总题目数：${paper.questionTotal}</p><p>已作答数：${paper.answeredCount}</p>`,
  }
}
