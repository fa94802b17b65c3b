/*
 * Feeds the parser inputs big enough to expose quadratic scanning or unbounded output, and checks
 * the time taken, the node count, the reasons logged and the place where an over-long text is cut.
 * Logs are captured anew for each test, so the reasons read back belong to that test's own parse
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import { parseRichTextHtml } from './rich-text-parse'
import { MAX_INPUT_LENGTH, MAX_NODES, MAX_REASONS } from './rich-text-rules'
import { isTextNode, type RichTextNode } from './rich-text-types'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

/**
 * Every parse gets its own questionId, so a warning given once per context is not swallowed as a
 * repeat.
 */
let nextId = 1
const parse = (html: string) => parseRichTextHtml(html, { diagnosticContext: { questionId: `size-${nextId++}` } })
const reasonsOf = () =>
  logs.lines.filter((l) => l.parts[0] === '[RichTextDegraded]').map((l) => (l.parts[1] as { reasons: string[] }).reasons)
/**
 * A "br" adds nothing here, so line breaks put between blocks do not show in the compared text.
 */
const textOf = (nodes: RichTextNode[]): string => nodes.map((n) => (isTextNode(n) ? n.text : textOf(n.children))).join('')

const KB = 1024
/**
 * Rounds the copies up, then cuts to the exact size: "<p<" needs 87382 copies for 262144 units,
 * and the cut leaves a lone "<" at the end.
 */
const repeated = (unit: string, size = 256 * KB) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size)

// Each of these once took many seconds at this size, growing with the square of the length.
describe('hostile sizes', () => {
  it.each([
    ["'<a' without '>'", repeated('<a')],
    ['a style of one long word', `<p style="color: ${'a'.repeat(256 * KB)}">x</p>`],
    ["'<p<' repeated", repeated('<p<')],
    ["'<br' repeated", repeated('<br')],
    ["'<script ' repeated", repeated('<script ')],
    ['closing tags that match nothing', repeated('<b>', 128 * KB) + repeated('</i>', 128 * KB)],
    ['countless unknown tags', Array.from({ length: 30000 }, (_, i) => `<x${i}>`).join('')],
  ])('%s: 256 KB read in well under a few seconds', (_what, input) => {
    const start = performance.now()
    const nodes = parse(input)
    expect(performance.now() - start).toBeLessThan(3000)
    expect(nodes.length).toBeLessThanOrEqual(MAX_NODES)
  })

  it('names at most a bounded number of reasons in the warning', () => {
    parse(Array.from({ length: 1000 }, (_, i) => `<x${i}>`).join(''))
    const [reasons] = reasonsOf()
    expect(reasons).toHaveLength(MAX_REASONS)
    expect(reasons.slice(0, 2)).toEqual(['untrusted-tag:x0', 'untrusted-tag:x1'])
  })
})

describe('the plain-text form', () => {
  it('of 1 MB of paragraphs stays within the node limit', () => {
    // Each paragraph is 8 units, so 131072 of them fill the length limit exactly and only the node
    // limit is hit.
    const nodes = parse('<p>段</p>'.repeat(Math.floor((1024 * KB) / 8)))
    expect(nodes.length).toBeLessThanOrEqual(MAX_NODES)
    expect(nodes.slice(0, 3)).toEqual([{ type: 'text', text: '段' }, { name: 'br', attrs: {}, children: [] }, { type: 'text', text: '段' }])
    expect(reasonsOf()).toEqual([['node-count-exceeded']])
  })
})

describe('input past the length limit', () => {
  it('shows its start as plain text, cut before a tag it would split', () => {
    const head = '<p>开头</p>'
    // The head and the x's end 3 units short of the limit, which therefore falls after "<sp"; the
    // cut must move back to the "<".
    const input = head + 'x'.repeat(MAX_INPUT_LENGTH - head.length - 3) + '<span>尾'
    const nodes = parse(input)
    expect(reasonsOf()).toEqual([['input-too-large']])
    expect(nodes[0]).toEqual({ type: 'text', text: '开头' })
    expect(textOf(nodes)).toBe('开头' + 'x'.repeat(MAX_INPUT_LENGTH - head.length - 3))
  })

  it('never keeps half of a character outside the basic plane', () => {
    // The first emoji takes two units and the limit falls between them, so its first half must go
    // too.
    const input = 'a'.repeat(MAX_INPUT_LENGTH - 1) + '😀😀'
    const text = textOf(parse(input))
    expect(text).toBe('a'.repeat(MAX_INPUT_LENGTH - 1))
  })

  it('reads a text of exactly the limit as usual', () => {
    // The bold part is 8 units long, which brings the total to the limit itself, still accepted
    // without a warning.
    const input = '<b>粗</b>' + '字'.repeat(MAX_INPUT_LENGTH - 8)
    expect(parse(input)[0]).toEqual({ name: 'b', attrs: {}, children: [{ type: 'text', text: '粗' }] })
    expect(reasonsOf()).toEqual([])
  })
})
