/*
 * Holds the block renderer to one rule: its blocks, joined, equal the render of the whole text,
 * however the text grew. One renderer is fed ever longer prefixes, because the state it keeps
 * between calls is what could break the rule. Further tests check that finished blocks are not
 * parsed again and that unrelated text discards them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAnswerBlockRenderer } from './answer-markdown-blocks'
import { loadedMarkdown, renderAnswerMarkdown, whenMarkdownReady } from '@/pages_subpkg_assistant/data/render-answer-markdown'

// Without the converter the renderer falls back to `renderAnswerMarkdown` for the whole text, and
// the comparisons below would set that function against itself.
beforeAll(() => whenMarkdownReady())
afterEach(() => vi.restoreAllMocks())

const FIXTURES: Record<string, string> = {
  'bullet list then text': '- 舌下给药\n- 直肠给药\n\n首过效应强的药物\n- 再一条',
  'ordered list past nine': Array.from({ length: 12 }, (_, i) => `${i + 1}. 第${i + 1}条`).join('\n') + '\n总结',
  'list item with an indented paragraph and a nested list': '- a\n\n  continued\n  - inner\n    - deeper\nplain',
  'lists of two markers': '- a\n* b\n+ c\n1) d\n2. e',
  'fenced code with blank lines': '开头\n```js\nconst a = 1\n\n\nconst b = 2\n```\n之后\n```\nunclosed fence\n\nstill code',
  'fence in a list item': '- step\n\n  ```\n  code\n  ```\n- next',
  'table': '| 药物 | 途径 |\n|---|:---:|\n| 硝酸甘油 | 舌下 |\n\n表后',
  'headings': '# 一\n## 二\n### 三\n正文\n#### 四',
  'emphasis across lines': '这是**加粗\n跨行**的和_斜体\n_以及`代码\n片段`',
  'quote, rule and indented code': '> 引用\n> 第二行\n\n---\n\n    indented code\n\n    more code\n after',
  'reference definition after its use': '见[教材][1]\n\n中间一段\n\n[1]: https://example.com/book\n\n尾',
  'line breaks of both kinds': 'one\r\ntwo\rthree\n\n\nfour',
  'raw HTML and entities': '<b>x</b> &amp; &lt;i&gt; 5 < 6',
}

describe('answer Markdown in blocks', () => {
  describe.each(Object.entries(FIXTURES))('%s', (_name, text) => {
    it.each([1, 2, 7])('joins to the whole render at every cut, growing by %i', (step) => {
      const renderer = createAnswerBlockRenderer()
      // The extra `step - 1` makes the last cut reach the end: for length 10 and step 7 the cuts
      // are 0, 7 and 14, the last clipped to 10.
      for (let cut = 0; cut <= text.length + step - 1; cut += step) {
        const prefix = text.slice(0, Math.min(cut, text.length))
        expect(renderer.render(prefix).join(''), JSON.stringify(prefix)).toBe(renderAnswerMarkdown(prefix))
      }
    })
  })

  it('renders only the growing end again once blocks are finished', () => {
    const unit = '## 要点\n\n药物的**首过效应**是口服药物吸收时被代谢的现象。\n- 舌下给药\n- 首过效应强的药物\n\n'
    const text = unit.repeat(20)
    const md = loadedMarkdown()
    if (!md) throw new Error('converter not loaded')
    // The spy still calls the real `parse`; it only records the source passed each time.
    const parse = vi.spyOn(md, 'parse')
    const renderer = createAnswerBlockRenderer()
    let blocks: string[] = []
    // Twenty repeats make the length even, so steps of two end exactly on the whole text, which
    // the last assertion needs.
    for (let cut = 2; cut <= text.length; cut += 2) blocks = renderer.render(text.slice(0, cut))
    const longest = Math.max(...parse.mock.calls.map(([source]) => source.length))
    // Parsing everything again would reach twenty units; staying under two shows that only the
    // open end is parsed.
    expect(longest).toBeLessThan(unit.length * 2)
    // Each unit yields a heading, a paragraph and a list, so twenty units give about sixty blocks.
    expect(blocks.length).toBeGreaterThan(40)
    expect(blocks.join('')).toBe(renderAnswerMarkdown(text))
  })

  it('starts again when the text is not a continuation of the last one', () => {
    const renderer = createAnswerBlockRenderer()
    // Leaves "# one" kept as finished, while "two" and "three" stay open because the last line has
    // no line break yet. The next text does not start with that heading, so it must not appear in
    // the result.
    renderer.render('# one\n\ntwo\n\nthree')
    expect(renderer.render('other\n\ntext').join('')).toBe(renderAnswerMarkdown('other\n\ntext'))
    expect(renderer.render('')).toEqual([])
  })
})
