/*
 * Tables of question texts and the results expected from three parsers: one takes a picture off
 * the front, one chooses between HTML and plain display, and one splits lettered options from the
 * stem.
 */
import { describe, expect, it } from 'vitest'
import { splitQuestionDisplay, splitQuestionOptions, takeLeadingMarkdownImage } from './question-text'

describe('leading Markdown picture', () => {
  // A picture counts only at the start, with a lower-case http or https address that has no blank
  // inside; otherwise the result is undefined.
  it.each([
    ['  ![图](https://a.cn/q.png)  \n题干', { url: 'https://a.cn/q.png', rest: '题干' }],
    ['![](http://a.cn/q.png)题干', { url: 'http://a.cn/q.png', rest: '题干' }],
    ['![图]( https://a.cn/q.png )', { url: 'https://a.cn/q.png', rest: '' }],
    ['题干 ![图](https://a.cn/q.png)', undefined],
    ['![图](ftp://a.cn/q.png)', undefined],
    ['![图](HTTPS://a.cn/q.png)', undefined],
    ['![图](https://a.cn/a b.png)', undefined],
  ])('%j', (text, expected) => expect(takeLeadingMarkdownImage(text)).toEqual(expected))
})

describe('question display', () => {
  // Angle brackets alone, as in a comparison, do not make a text HTML. In HTML mode no imageUrl is
  // expected, even after a leading picture.
  it.each([
    ['', { mode: 'plain', text: '' }],
    ['![图](https://a.cn/q.png)\r\nA. 阿司匹林', { mode: 'plain', text: 'A. 阿司匹林', imageUrl: 'https://a.cn/q.png' }],
    ['![图](https://a.cn/q.png)\n<p>题干</p>', { mode: 'html', html: '<p>题干</p>' }],
    ['1 < 2 且 3 > 2', { mode: 'plain', text: '1 < 2 且 3 > 2' }],
    ['  <B>粗</B>  ', { mode: 'html', html: '<B>粗</B>' }],
  ])('%j', (text, expected) => expect(splitQuestionDisplay(text)).toEqual(expected))
})

describe('options of a plain question', () => {
  it('a text that starts with its options keeps the whole of it as stem', () => {
    expect(splitQuestionOptions('A. word')).toEqual({ stem: 'A. word', options: [{ label: 'A', text: 'word' }] })
  })

  it('lines after an option belong to it; lines before the first are the stem', () => {
    // Line ends become \n, a blank before B is accepted, and the continuation line keeps its
    // indent.
    expect(splitQuestionOptions('下列哪项正确\r\n（单选）\nA.甲\n  续行\n B. 乙 ')).toEqual({
      stem: '下列哪项正确\n（单选）',
      options: [
        { label: 'A', text: '甲\n  续行' },
        { label: 'B', text: '乙' },
      ],
    })
  })

  // The blank after the dot decides: 'A.' alone is no option, while 'A. ' is one with empty text.
  it.each([
    ['A.', []],
    ['A. ', [{ label: 'A', text: '' }]],
    ['a. 小写', []],
    ['A、顿号', []],
    ['A。句号', []],
  ])('%j', (line, options) => expect(splitQuestionOptions(`题干\n${line}`).options).toEqual(options))
})
