/*
 * Covers parseRichTextHtml from the readings that pass without a warning, through the degraded
 * ones and their logged reasons, to the emphasis rule for unanswered questions, and then calls
 * degradeRichText on its own. Helpers serialise each result and filter the captured log down to
 * the degrade warnings, so a case can check the output and its reasons together. Warnings must be
 * read after the parse they belong to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import { degradeRichText } from './rich-text-degrade'
import { parseRichTextHtml } from './rich-text-parse'
import { serializeRichTextNodes } from './rich-text-serialize'
import type { RichTextDiagnosticContext } from './rich-text-types'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

// Warnings are kept once per key for the whole run, so every case gets its own question id.
let nextId = 1
const freshContext = (): RichTextDiagnosticContext => ({ questionId: `q${nextId++}`, field: 'questionStem' })
const warnings = () => logs.lines.filter((line) => line.parts[0] === '[RichTextDegraded]')
const reasonsOf = () => warnings().map((line) => (line.parts[1] as { reasons: string[] }).reasons)
/**
 * Takes unknown input as the parser does, and gives every call its own question id so that its
 * warning is not held back as a repeat.
 */
const html = (input: unknown, isAnswered = true) =>
  serializeRichTextNodes(parseRichTextHtml(input, { isAnswered, diagnosticContext: freshContext() }))

const nested = (levels: number) => '<div>'.repeat(levels) + '深' + '</div>'.repeat(levels)

describe('parseRichTextHtml without a warning', () => {
  // Several cases are settled before the tokenizer runs. The slips lose their extra "<" and ">" in
  // repair, and the blank paragraph and br in front are cut by LEADING_BLANKS, leaving only the 文本
  // paragraph.
  it.each([
    ['blank lead-in before the text', '<p>&nbsp;</p><br><p>文本</p>', '<p>文本</p>'],
    ['paragraphs left open', '<p>一<p>二', '<p>一</p><p>二</p>'],
    ['a block closes an open paragraph', '<p>一<div>二</div>', '<p>一</p><div>二</div>'],
    ['typing slips repaired', '<p<<>段</p>>>', '<p>段</p>'],
    ['stray less-than at the end', '文本<', '文本'],
    ['references decode to their signs', '1 &lt; 2 &amp;&amp; 3&gt;2', '1 &lt; 2 &amp;&amp; 3&gt;2'],
    ['white space between blocks dropped', '<p>一</p>\n  <p>二</p>', '<p>一</p><p>二</p>'],
    ['self-closing and void forms', '一<br/>二<hr /><div/>三', '一<br>二<hr><div></div>三'],
    ['upper-case names and attributes', '<P STYLE="color:red">段</P>', '<p style="color: red;">段</p>'],
    ['table parts', '<table width="100%"><tbody><tr><th rowspan="2">头</th><td>格</td></tr></tbody></table>', '<table width="100%"><tbody><tr><th rowspan="2">头</th><td>格</td></tr></tbody></table>'],
    ['64 nested levels', nested(64), nested(64)],
    ['5000 nodes', '<b>x</b>'.repeat(2500), '<b>x</b>'.repeat(2500)],
  ])('%s', (_what, input, expected) => {
    expect(html(input)).toBe(expected)
    // The markup alone would not prove this: "文本" would look the same after degrading, and only
    // the empty warning list shows that the normal path was taken.
    expect(warnings()).toEqual([])
  })

  // A text without any ">" skips the tokenizer; it must read exactly as it would after a tag.
  it.each(['1 &lt 2 &amp; a<b &copy 3', '前<!-- 后', 'x</p', '&#x1F600;&#0;&notin &notit;', '<a<a<a'])(
    'reads %j without markup as the tokenizer does',
    (input) => {
      const alone = parseRichTextHtml(input)
      // Without this, two empty lists would count as a match below.
      expect(alone).toHaveLength(1)
      // The b element in front brings in a ">", which sends the same input through buildTree;
      // slice(1) then drops that element. For "x</p" the "<" after the last ">" is first written
      // as a reference, and decodes back to the same sign.
      expect(parseRichTextHtml('<b>x</b>' + input).slice(1)).toEqual(alone)
    },
  )

  // These return before the structure check: wrong types and the empty string at once, blanks and
  // line breaks when trimming leaves nothing. A lone comment is different, as it survives trimming
  // and warns with empty-render-result.
  it.each([undefined, null, 3, '', '   ', '<br><br/>', { text: 'x' }])('gives an empty list for %j', (input) => {
    expect(parseRichTextHtml(input)).toEqual([])
    expect(warnings()).toEqual([])
  })
})

describe('parseRichTextHtml degrading to plain text', () => {
  // The prefix tells which step objected: untrusted-tag comes from the check on the text,
  // untrusted-node from the walk over the built tree, which runs only if the text check found
  // nothing. Building stops at the first limit met, so the case that passes the count first never
  // reports its depth. The words are taken from the text, not from the unfinished tree, which is
  // why 深 is still there.
  it.each([
    ['span open when its div closes', '<div><span>内容</div>', ['misnested-tag:div'], '内容'],
    ['script in front of text', '<script>var a = 1</script>正文', ['untrusted-tag:script'], '正文'],
    ['only a comment', '<!-- 注释 -->', ['empty-render-result'], ''],
    ['signs that read as a tag', 'x<y and z>w', ['untrusted-tag:y'], 'x&lt;y and z&gt;w'],
    ['signs with blanks', 'a < b 且 c > d', ['unclosed-tag:b'], 'a &lt; b 且 c &gt; d'],
    ['wrong closing tag', '<b>x</i>', ['unmatched-close-tag:i', 'unclosed-tag:b'], 'x'],
    ['elements left open', '<div><p>段<ul><li>项', ['unclosed-tag:div', 'unclosed-tag:ul', 'unclosed-tag:li'], '段<br>项'],
    ['each reason once, in order', '<font>a</font><center>b</center><font>c</font>', ['untrusted-tag:font', 'untrusted-tag:center'], 'abc'],
    ['65 nested levels', nested(65), ['node-depth-exceeded'], '深'],
    ['5001 nodes', '<b>x</b>'.repeat(2500) + '<br>', ['node-count-exceeded'], 'x'.repeat(2500)],
    ['90 000 nested levels', nested(90000), ['node-depth-exceeded'], '深'],
    ['count passed before the depth', '<b>x</b>'.repeat(2500) + '<br>' + nested(65), ['node-count-exceeded'], 'x'.repeat(2500) + '<br>深'],
    ['hidden script before the depth', '<!--><script></script>-->' + nested(65), ['untrusted-node:script', 'node-depth-exceeded'], '深'],
    ['element only the tokenizer sees', '<!--><script>alert(1)</script>-->', ['untrusted-node:script'], ''],
  ])('%s', (_what, input, reasons, expected) => {
    expect(html(input)).toBe(expected)
    // The outer list has one entry: however many reasons a text has, they share a single warning,
    // in the order they were met.
    expect(reasonsOf()).toEqual([reasons])
  })

  it('warns with the question, the field and the reasons', () => {
    parseRichTextHtml('<font>x</font>', { diagnosticContext: { questionId: 901, field: 'textAnalysis' } })
    parseRichTextHtml('<font>y</font>')
    // A numeric id is logged as a string, and a missing context becomes an empty id with the field
    // "unknown". The reasons are equal, but the ids and fields differ, so both lines are logged.
    expect(warnings().map((line) => [line.level, line.parts[1]])).toEqual([
      ['warn', { questionId: '901', field: 'textAnalysis', reasons: ['untrusted-tag:font'] }],
      ['warn', { questionId: '', field: 'unknown', reasons: ['untrusted-tag:font'] }],
    ])
  })

  it('warns once per question, field and reasons in a run', () => {
    // A fixed id instead of freshContext, because here the repeats have to share their key.
    const stem = { questionId: 'repeat-1', field: 'questionStem' }
    for (let i = 0; i < 3; i++) parseRichTextHtml('<div><span>内容</div>', { diagnosticContext: stem })
    parseRichTextHtml('<div><span>内容</div>', { diagnosticContext: { ...stem, field: 'textAnalysis' } })
    parseRichTextHtml('<font>x</font>', { diagnosticContext: stem })
    // Five parses leave three warnings: the three equal ones count once, the changed field gives
    // the second, the changed reason the third.
    expect(reasonsOf()).toEqual([['misnested-tag:div'], ['misnested-tag:div'], ['untrusted-tag:font']])
  })
})

describe('emphasis before the question is answered', () => {
  // "color:red" gets a semicolon before the added declaration, "color:red;" does not get another.
  // The addition comes last, so it wins over an earlier declaration of the same property. b and i
  // have no entry in NEUTRALISED and stay as they are.
  it.each([
    ['<u>下划线</u>', false, '<u style="text-decoration: none;">下划线</u>'],
    ['<STRONG style="color:red">粗</STRONG>', false, '<strong style="color: red; font-weight: normal;">粗</strong>'],
    ['<em style="color:red;">斜</em>', false, '<em style="color: red; font-style: normal;">斜</em>'],
    ['<b>粗</b><i>斜</i>', false, '<b>粗</b><i>斜</i>'],
    ['<u>下划线</u>', true, '<u>下划线</u>'],
  ])('%s (answered: %s)', (input, isAnswered, expected) => {
    expect(html(input, isAnswered)).toBe(expected)
  })
})

describe('degradeRichText', () => {
  it('keeps the words and the line structure only', () => {
    // Closing tags, the br and the raw line ends all ask for a break, yet neighbouring ones yield
    // a single br. The tab and blanks shrink to one space while the no-break space stays, and
    // "&amp;lt;" is decoded once only, to "&lt;" and not to "<".
    const input =
      '<h1>标题</h1>\r\n<p>第一行&nbsp;\t  内容<br/>第二&copy 行</p><style>p{}</style><script>x</script>\r尾 &amp;lt;'
    // Compared as nodes, so the no-break space and the full shape of each br are checked as well.
    expect(degradeRichText(input, freshContext(), ['untrusted-tag:style'])).toEqual([
      { type: 'text', text: '标题' },
      { name: 'br', attrs: {}, children: [] },
      { type: 'text', text: '第一行\u00a0 内容' },
      { name: 'br', attrs: {}, children: [] },
      { type: 'text', text: '第二© 行' },
      { name: 'br', attrs: {}, children: [] },
      { type: 'text', text: '尾 &lt;' },
    ])
  })
})
