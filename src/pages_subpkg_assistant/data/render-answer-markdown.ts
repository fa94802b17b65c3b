import type MarkdownIt from 'markdown-it'
import { escapeHtml } from '@/utils/escape-html'

// An AI answer's Markdown as HTML for the rich-text component, which sanitises it: raw HTML
// in the answer is not passed through here (it shows as text). The converter loads with the
// chat page; until it is there an answer shows as escaped paragraphs.
let md: InstanceType<typeof MarkdownIt> | null = null
let loading: Promise<void> | null = null

/** Loads the converter once; a failed load is tried again on the next call. */
export function whenMarkdownReady(): Promise<void> {
  loading ??= import('markdown-it').then(
    (m) => void (md = new m.default({ html: false, linkify: false, breaks: false })),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The converter once loaded, for rendering an answer in blocks. */
export function loadedMarkdown(): InstanceType<typeof MarkdownIt> | null {
  return md
}

export interface RenderAnswerOptions {
  /** show fenced code as ordinary text (a stored answer whose fences wrap the whole of it) */
  unwrapFencedCodeBlocks?: boolean
  /** "1. text" lines stay lines of text, not a numbered list */
  neutralizeExamStyleNumberedLines?: boolean
}

const FENCE = /^```[^\s`]*\s*$/
const normalise = (text: string) => text.replace(/\r\n?/g, '\n')

/** Single line breaks outside fenced blocks become paragraph breaks; fenced blocks stay as they are. */
export function splitMarkdownParagraphs(text: string): string {
  const lines = normalise(text).split('\n')
  const pieces: string[] = []
  let plain: string[] = []
  const flushPlain = () => {
    if (!plain.length) return
    pieces.push(plain.join('\n').replace(/(?<!\n)\n(?!\n)/g, '\n\n'))
    plain = []
  }
  for (let i = 0; i < lines.length; i++) {
    if (!FENCE.test(lines[i])) {
      plain.push(lines[i])
      continue
    }
    flushPlain()
    const block = [lines[i]]
    for (i++; i < lines.length; i++) {
      block.push(lines[i])
      if (FENCE.test(lines[i])) break
    }
    pieces.push(block.join('\n'))
  }
  flushPlain()
  return pieces.join('\n')
}

export function renderAnswerMarkdown(text: string, options: RenderAnswerOptions = {}): string {
  if (!text) return ''
  let source = text
  if (options.unwrapFencedCodeBlocks) {
    source = normalise(source)
      .split('\n')
      .filter((line) => !FENCE.test(line))
      .join('\n')
  }
  if (options.neutralizeExamStyleNumberedLines) {
    source = source.replace(/^(\s*\d+)\.(?=\s)/gm, '$1．')
  }
  const paragraphs = splitMarkdownParagraphs(source)
  if (!md) return paragraphs.split(/\n{2,}/).map((p) => `<p>${escapeHtml(p)}</p>`).join('')
  return md.render(paragraphs)
}

export const AI_REPLY_FAILED_TEXT = '阿朴思考太久了...可能是网络问题，请检查网络后点击重试。'
export const AI_REPLY_EMPTY_TEXT = '_暂无回复_'
