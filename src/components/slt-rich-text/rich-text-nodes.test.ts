/*
 * Feeds ready-made node lists, well formed or not, to sanitizeRichTextNodes and checks both the
 * serialised result and the reasons logged. Lists within the rules keep their elements and log
 * nothing; the others become plain words or an empty list with exactly one warning. The sanitising
 * call has to come before reasonsOf, which reads what that call logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import { sanitizeRichTextNodes } from './rich-text-safety'
import { serializeRichTextNodes } from './rich-text-serialize'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

/**
 * A warning is logged once per question, field and reasons, so a reused id could leave a later
 * case without its warning.
 */
let nextId = 1
/**
 * One entry per warning, each with its own list of reasons, so a second warning would show as a
 * second entry.
 */
const reasonsOf = () =>
  logs.lines.filter((l) => l.parts[0] === '[RichTextDegraded]').map((l) => (l.parts[1] as { reasons: string[] }).reasons)
const sanitize = (nodes: unknown) => serializeRichTextNodes(sanitizeRichTextNodes(nodes, { questionId: `n${nextId++}` }))

const t = (text: string) => ({ type: 'text', text })
const el = (name: string, children: unknown[] = [], attrs: Record<string, unknown> = {}) => ({ name, attrs, children })
/**
 * Returns a list, not a node: nested(0) is the text alone, nested(1) one div holding it.
 */
const nested = (levels: number): unknown[] => (levels === 0 ? [t('深')] : [el('div', nested(levels - 1))])

describe('sanitizeRichTextNodes', () => {
  // Dropped attributes are no reason for a warning: the first case loses its href, onClick and
  // class silently. A missing children property counts as an empty list.
  it.each([
    ['safe nodes kept, names lower-cased, attributes filtered',
      [el('P', [t('a'), el('A', [t('链')], { HREF: 'javascript:x', onClick: 'y', target: '_self' })], { Class: 'vd-stack', Style: 'color:red' })],
      '<p style="color: red;">a<a target="_self">链</a></p>'],
    ['an element built without children', [t('一'), { name: 'br' }, t('二')], '一<br>二'],
    ['markup inside a text node stays text', [t('<img src=x onerror=alert(1)>')], '&lt;img src=x onerror=alert(1)&gt;'],
    ['missing text', [{ type: 'text' }], ''],
    ['64 nested levels', nested(64), '<div>'.repeat(64) + '深' + '</div>'.repeat(64)],
    ['5000 nodes', Array.from({ length: 2500 }, () => el('b', [t('x')])), '<b>x</b>'.repeat(2500)],
  ])('%s', (_what, nodes, expected) => {
    expect(sanitize(nodes)).toBe(expected)
    expect(reasonsOf()).toEqual([])
  })

  // One bad node degrades the whole list, so the p elements inside the section are lost too and
  // leave only line breaks. The words come from the nodes, not from HTML: a script node's text is
  // kept as words, and what lies past a limit, such as the 5001st node 末, is gone.
  it.each([
    ['foreign element, blocks on their own lines',
      [el('section', [el('p', [t('一')]), el('p', [t('二')])]), t('尾')], ['untrusted-node:section'], '一<br>二<br>尾'],
    ['nameless element', [{ children: [t('x')] }, t('y')], ['untrusted-node:empty'], 'xy'],
    ['script node', [el('script', [t('alert(1)')]), t('后')], ['untrusted-node:script'], 'alert(1)后'],
    ['children that are not a list', [el('p', 'x' as unknown as unknown[]), t('后')], ['invalid-node-list'], '后'],
    ['65 nested levels: the deepest list is not read', nested(65), ['node-depth-exceeded'], ''],
    ['5001 nodes', [...Array.from({ length: 2500 }, () => el('b', [t('x')])), t('末')], ['node-count-exceeded'], 'x'.repeat(2500)],
  ])('%s', (_what, nodes, reasons, expected) => {
    expect(sanitize(nodes)).toBe(expected)
    expect(reasonsOf()).toEqual([reasons])
  })

  it.each(['<p>x</p>', null, { name: 'p' }])('gives an empty list and a warning for %j', (input) => {
    // Calls the function directly, since the serialised form could not tell an empty list from a
    // list with one empty text.
    expect(sanitizeRichTextNodes(input, { questionId: `n${nextId++}` })).toEqual([])
    expect(reasonsOf()).toEqual([['invalid-node-list']])
  })
})
