import type { AiQuestionOption } from './ai-record-item'

// How a stored question text is shown: an optional leading Markdown picture, then either
// HTML or plain text whose lettered lines are the options.

export const normalizeLineEnds = (text: string) => text.replace(/\r\n/g, '\n')

const LEADING_IMAGE = /^\s*!\[[^\]]*\]\(\s*(https?:\/\/[^\s)]+)\s*\)\s*/

/** The address of a Markdown picture the text begins with, and the text after it. */
export function takeLeadingMarkdownImage(text: string): { url: string; rest: string } | undefined {
  const found = LEADING_IMAGE.exec(text)
  if (!found) return undefined
  return { url: found[1].trim(), rest: text.slice(found[0].length) }
}

const HTML_TAG = /<[a-zA-Z][^]*>/

export type QuestionDisplay = { mode: 'html'; html: string } | { mode: 'plain'; text: string; imageUrl?: string }

export function splitQuestionDisplay(text: string): QuestionDisplay {
  const trimmed = normalizeLineEnds(text).trim()
  if (!trimmed) return { mode: 'plain', text: '' }
  const image = takeLeadingMarkdownImage(trimmed)
  const body = (image ? image.rest : trimmed).trim()
  if (body && HTML_TAG.test(body)) return { mode: 'html', html: body }
  return image ? { mode: 'plain', text: body, imageUrl: image.url } : { mode: 'plain', text: body }
}

const OPTION_LINE = /^\s*([A-Z])\.\s*(.+)$/

export function splitQuestionOptions(text: string): { stem: string; options: AiQuestionOption[] } {
  const whole = normalizeLineEnds(text)
  const lines = whole.split('\n')
  const first = lines.findIndex((line) => OPTION_LINE.test(line))
  if (first < 0) return { stem: whole.trim(), options: [] }
  const stem = lines.slice(0, first).join('\n').trim() || whole.trim()
  const options: AiQuestionOption[] = []
  for (const line of lines.slice(first)) {
    const option = OPTION_LINE.exec(line)
    if (option) options.push({ label: option[1], text: option[2].trim() })
    else {
      const last = options[options.length - 1]
      last.text = `${last.text}\n${line}`.trim()
    }
  }
  return { stem, options }
}
