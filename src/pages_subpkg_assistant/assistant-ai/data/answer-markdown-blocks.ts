import type MarkdownIt from 'markdown-it'
import { loadedMarkdown, renderAnswerMarkdown, splitMarkdownParagraphs } from '@/pages_subpkg_assistant/data/render-answer-markdown'

// An answer being revealed grows at its end only, so its finished top-level blocks are
// rendered once and kept (the same strings each time, so the view leaves them alone); only
// the growing end is rendered again. Joined, the blocks are always the whole text's render.

// A reference definition anywhere changes links in blocks before it.
const REFERENCE_DEFINITION = /\]:/

type Token = ReturnType<InstanceType<typeof MarkdownIt>['parse']>[number]

export interface AnswerBlockRenderer {
  /** The HTML of the text in top-level blocks; joined it is `renderAnswerMarkdown(text)`. */
  render(text: string): string[]
}

/** Where each top-level block starts, as token indexes. */
function blockStarts(tokens: readonly Token[]): number[] {
  const starts: number[] = []
  tokens.forEach((token, i) => {
    if (token.level === 0 && token.nesting !== -1 && token.map) starts.push(i)
  })
  return starts
}

/** Offset of the start of line `line` (0-based) in `text`. */
function lineOffset(text: string, line: number): number {
  let at = 0
  for (let n = 0; n < line; n++) at = text.indexOf('\n', at) + 1
  return at
}

export function createAnswerBlockRenderer(): AnswerBlockRenderer {
  // the converter's input for the finished blocks, and their HTML
  let doneSource = ''
  let doneHtml: string[] = []
  const reset = () => {
    doneSource = ''
    doneHtml = []
  }

  function render(text: string): string[] {
    const md = loadedMarkdown()
    if (!text || !md) {
      reset()
      return text ? [renderAnswerMarkdown(text)] : []
    }
    const source = splitMarkdownParagraphs(text)
    if (REFERENCE_DEFINITION.test(source)) {
      reset()
      return [md.render(source)]
    }
    // A line that turns into a fence changes how the lines before it are prepared.
    if (!source.startsWith(doneSource)) reset()
    const tail = source.slice(doneSource.length)
    const env = {}
    const tokens = md.parse(tail, env)
    const starts = blockStarts(tokens)
    // The last block may still grow. Until its first line is whole, it could yet become an
    // item of the list before it ("2" → "2. "), so that one stays open too.
    const lastStart = starts[starts.length - 1] ?? 0
    const firstLineWhole = tail.indexOf('\n', lineOffset(tail, tokens[lastStart]?.map?.[0] ?? 0)) >= 0
    const open = Math.min(starts.length, firstLineWhole ? 1 : 2)
    const finished = starts.length - open
    for (let k = 0; k < finished; k++) {
      doneHtml.push(md.renderer.render(tokens.slice(starts[k], starts[k + 1]), md.options, env))
    }
    const from = finished ? starts[finished] : 0
    if (finished) doneSource += tail.slice(0, lineOffset(tail, tokens[from].map?.[0] ?? 0))
    const growing = md.renderer.render(tokens.slice(from), md.options, env)
    return growing ? [...doneHtml, growing] : [...doneHtml]
  }

  return { render }
}
