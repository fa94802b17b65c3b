import { escapeHtml } from '@/utils/escape-html'

// The prompt that opens on a resumed attempt before its clock runs on, drawn as rich text.

export interface ResumeFacts {
  /** "考试名称" or "考试科目" */
  label: string
  examName: string
  total: number
  answered: number
}

export function resumePrompt(title: string, facts: ResumeFacts): { title: string; content: string } {
  return {
    title,
    // the exam name comes from the link: shown as text, never as markup
    content: `<p>${facts.label}：${escapeHtml(facts.examName)}</p><p>总题目数：${facts.total}</p><p>已作答数：${facts.answered}</p>`,
  }
}
