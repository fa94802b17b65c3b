import MarkdownIt from 'markdown-it'

// An AI answer's Markdown as HTML for the rich-text component, which sanitises it: raw HTML
// in the answer is not passed through here (it shows as text).
const md = new MarkdownIt({ html: false, linkify: false, breaks: false })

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
  return md.render(splitMarkdownParagraphs(source))
}

export const AI_REPLY_FAILED_TEXT = '阿朴思考太久了...可能是网络问题，请检查网络后点击重试。'
export const AI_REPLY_EMPTY_TEXT = '_暂无回复_'
