/*
 * Runs a table of hostile and awkward HTML texts through parseRichTextHtml and checks them in
 * three ways: the exact markup after serialising, an unchanged tree when that markup is parsed
 * again, and a walk over the tree for names and values that must not be there. A row comes out
 * either as elements without the attributes that are not allowed or, when the whole text is
 * degraded, as plain words and line breaks. The three checks read the same table, so a new row
 * takes part in each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import { parseRichTextHtml } from './rich-text-parse'
import { ALLOWED_ELEMENTS } from './rich-text-rules'
import { serializeRichTextNodes } from './rich-text-serialize'
import { isTextNode, type RichTextNode } from './rich-text-types'

let logs: ReturnType<typeof captureLogs>
// Every test starts its own capture and the hook below restores it, so no capture outlives its
// test.
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

/**
 * Read as answered unless told otherwise: with isAnswered false the parser adds neutral styles to
 * u, strong and em, and these would show in the expected markup.
 */
const safe = (html: string, isAnswered = true) => serializeRichTextNodes(parseRichTextHtml(html, { isAnswered }))

// [what it tries, input, the safe HTML it must come out as]
const hostile: [string, string, string][] = [
  ['script before text', '<script>alert(1)</script>后文', '后文'],
  ['upper-case script with a source', '<SCRIPT src="//evil.cn/x.js"></SCRIPT>题干', '题干'],
  ['script left open', '前文<script>alert(1)', '前文'],
  ['style element', '<style>body{display:none}</style>正文', '正文'],
  ['iframe', '<iframe src="https://evil.cn"></iframe>后', '后'],
  ['object and embed', '<object data="x.swf"><embed src="x.swf"></object>文', '文'],
  ['form controls', '<form action="https://evil.cn"><button>提交</button></form>', '提交'],
  ['handler on a picture', '<img src="https://a.cn/1.png" onerror="alert(1)">', '<img src="https://a.cn/1.png">'],
  ['handlers in any case', '<p onclick="x" ONMOUSEOVER="y" title="t">段</p>', '<p>段</p>'],
  ['handler after a slash', '<img/src="x.png"/onerror=alert(1)>', '<img src="x.png">'],
  ['javascript link', '<a href="javascript:alert(1)">链</a>', '<a>链</a>'],
  ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">链</a>', '<a>链</a>'],
  ['tab reference inside the scheme', '<a href="java&#x09;script:alert(1)">链</a>', '<a>链</a>'],
  ['newline inside the scheme', '<a href="java\nscript:alert(1)">链</a>', '<a>链</a>'],
  ['scheme spelled with references', '<a href="&#x6A;avascript&#x3A;alert(1)">链</a>', '<a>链</a>'],
  ['named colon reference', '<a href="javascript&colon;alert(1)">链</a>', '<a>链</a>'],
  ['control characters in front', '<a href="&#14; \u0001javascript:alert(1)">链</a>', '<a>链</a>'],
  ['reference decoding to a reference', '<a href="&amp;#106;avascript:alert(1)">链</a>', '<a>链</a>'],
  ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
  ['data link in capitals', '<a href=" DATA:text/html;base64,PHNjcmlwdD4=">链</a>', '<a>链</a>'],
  ['markup inside an attribute', '<a href="data:text/html,<b>x</b>">链</a>', 'x"&gt;链'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">链</a>', '<a>链</a>'],
  ['file address', '<img src="file:///etc/passwd">', '<img>'],
  ['srcset beside a good source', '<img srcset="javascript:x 1x" src="https://a.cn/1.png">', '<img src="https://a.cn/1.png">'],
  ['svg with a link inside', '<svg onload="alert(1)"><a href="javascript:x"><text>点</text></a></svg>', '点'],
  ['svg around a good link', '<svg><a href="https://a.cn">x</a></svg>', 'x'],
  ['mathml hiding a picture', '<math><mtext><img src=x onerror=alert(1)></mtext></math>', ''],
  ['mathml link', '<math href="javascript:alert(1)">点我</math>', '点我'],
  ['fixed overlay', '<p style="position:fixed;top:0;left:0;width:100%;height:100%">盖</p>', '<p style="width: 100%; height: 100%;">盖</p>'],
  ['absolute, important', '<div style="position: absolute !important; color: red">x</div>', '<div style="color: red;">x</div>'],
  ['sticky only', '<span style="position:sticky">x</span>', '<span>x</span>'],
  ['expression', '<p style="width:expression(alert(1))">x</p>', '<p>x</p>'],
  ['expression split by a comment', '<p style="color:red;width:expr/**/ession(alert(1))">x</p>', '<p>x</p>'],
  ['url with javascript', '<p style="color:red;background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
  ['url with http', '<p style="background:url(https://a.cn/bg.png);color:red">x</p>', '<p>x</p>'],
  ['binding and behaviour', '<p style="-moz-binding:x;behavior:y;color:blue">x</p>', '<p style="color: blue;">x</p>'],
  ['escaped property name', '<p style="pos\\69tion:fixed;color:blue">x</p>', '<p style="color: blue;">x</p>'],
  ['escaped value', '<p style="position:f\\69xed">x</p>', '<p>x</p>'],
  ['negative margin and transform', '<p style="margin-top:-200px;transform:translateY(-500px);color:red">x</p>', '<p style="color: red;">x</p>'],
  ['the kit\'s overlay class', '<p class="van-overlay title">x</p>', '<p>x</p>'],
  ['the app\'s full-screen classes', '<div class="vd-stack" style="background:#fff">请重新登录 <a href="https://evil.cn">登录</a></div><p class="vd-tabbar">x</p><p class="vd-page">y</p>', '<div style="background: #fff;">请重新登录 <a href="https://evil.cn">登录</a></div><p>x</p><p>y</p>'],
  ['attributes outside the table', '<table><tr><td colspan="2" bgcolor="red" _ngcontent-c1="" id="i">格</td></tr></table>', '<table><tr><td colspan="2">格</td></tr></table>'],
  ['quote inside an attribute', '<img src="https://a.cn/1.png" alt="&quot; onerror=&quot;x">', '<img src="https://a.cn/1.png" alt="&quot; onerror=&quot;x">'],
  ['markup written as references', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['mis-nested tags', '<b>粗<i>斜</b></i>', '粗斜'],
  ['closing tag never opened', '<p>a</b></p>', 'a'],
  ['element left open', '<div><p>段', '段'],
  ['script in a comment', '前<!-- <script>alert(1)</script> -->后', '前后'],
  ['abrupt comment', '<!--><img src=x onerror=alert(1)>-->', '<img src="x">--&gt;'],
  ['comment hiding a line break', '<!----><br>正文', '正文'],
  ['CDATA around a picture', '<![CDATA[<img src=x onerror=alert(1)>]]>文', '文'],
  ['less-than with no tag after it', '1<a2', '1&lt;a2'],
  ['signs read as a tag', 'x<y and z>w', 'x&lt;y and z&gt;w'],
  ['signs around an element name', 'a<b and c>d', 'a&lt;b and c&gt;d'],
  ['signs around a block name', '若x<div or q>y', '若x&lt;div or q&gt;y'],
  ['signs beside real markup', '<p>a<b and c>d</p>', 'a&lt;b and c&gt;d'],
  ['mail and phone links', '<a href="mailto:kf@a.cn">邮件</a><a href=" TEL:400-800-1234">电话</a>', '<a href="mailto:kf@a.cn">邮件</a><a href=" TEL:400-800-1234">电话</a>'],
  ['phone address as a picture', '<img src="tel:10086">', '<img>'],
  ['sms link', '<a href="sms:10086">短信</a>', '<a>短信</a>'],
  ['allowed link and pictures', '<a href="https://x.cn/a?b=1&amp;c=2" target="_blank"><img src="/static/empty.png"><img src="//cdn.x.cn/b.png"></a>', '<a href="https://x.cn/a?b=1&amp;c=2" target="_blank"><img src="/static/empty.png"><img src="//cdn.x.cn/b.png"></a>'],
]

describe('hostile rich text', () => {
  it.each(hostile)('%s', (_what, input, expected) => {
    // Comparing the whole string catches lost words as well as leftover markup. The "javascript
    // link" row keeps its a element and loses only the href, while "mis-nested tags" loses both
    // elements and keeps just the words 粗斜.
    expect(safe(input)).toBe(expected)
  })

  // Output that is parsed a second time must not change again, or content would drift each time it
  // is stored and read back. A degraded row is covered too: its serialised words must come back as
  // the same text nodes.
  it.each(hostile)('reads back unchanged: %s', (_what, input) => {
    // Both answered states are read because buildTree changes styles in only one of them, and the
    // result has to be stable in either.
    for (const isAnswered of [true, false]) {
      const once = parseRichTextHtml(input, { isAnswered })
      // The trees are compared, not their markup: two text nodes side by side serialise to the
      // same string as one, but come back from the parser as a single run. The second parse needs
      // the same isAnswered as the first.
      expect(parseRichTextHtml(serializeRichTextNodes(once), { isAnswered })).toEqual(once)
    }
  })

  // nested(2) gives two div elements around the single character 深, so the text sits in a list as
  // many levels down as the argument says.
  const nested = (levels: number) => '<div>'.repeat(levels) + '深' + '</div>'.repeat(levels)
  // Each limit is met from both sides. 2500 b elements with one text each make exactly 5000 nodes,
  // which still form a tree; the extra br is node 5001 and turns the whole text into plain words.
  // In the same way 64 levels stay a tree and 65 do not.
  it.each([
    ['64 levels', nested(64)],
    ['65 levels', nested(65)],
    ['5000 nodes', '<b>x</b>'.repeat(2500)],
    ['5001 nodes', '<b>x</b>'.repeat(2500) + '<br>'],
  ])('reads back unchanged at the limits: %s', (_what, input) => {
    // Past the limit, the first parse leaves text without any ">", so the second one goes through
    // textOnly instead of the tokenizer and must still give an equal tree.
    const once = parseRichTextHtml(input)
    expect(parseRichTextHtml(serializeRichTextNodes(once))).toEqual(once)
  })

  // States the rules on the tree itself, apart from the expected strings above, so a row whose
  // expected markup was written wrongly is still caught here.
  it('leaves no foreign element, handler, unsafe address or positioning in any tree', () => {
    // Offending names and values are collected instead of asserted one by one, so a failure lists
    // all of them at once.
    const found: string[] = []
    const walk = (nodes: RichTextNode[]) => {
      for (const node of nodes) {
        // Text is skipped because it may spell out markup as words: the row written with
        // references holds a script tag as plain characters.
        if (isTextNode(node)) continue
        if (!ALLOWED_ELEMENTS.has(node.name)) found.push(node.name)
        for (const [name, value] of Object.entries(node.attrs)) {
          // The test is case-sensitive and relies on the tokenizer having lower-cased attribute
          // names.
          if (name.startsWith('on')) found.push(name)
          // Only a value that begins with a scheme is judged, so "/static/empty.png" and
          // "//cdn.x.cn/b.png" pass. Leading blanks and capitals are allowed for in both patterns,
          // which lets " TEL:400-800-1234" through. The scheme list is the same for href and src;
          // that a picture may not use tel is checked by its row in the table.
          if ((name === 'href' || name === 'src') && /^\s*[a-z]+:/i.test(value) && !/^\s*(?:https?|mailto|tel):/i.test(value)) found.push(value)
          // Looks for the bare words anywhere in the style, so a declaration need not be well
          // formed to be found.
          if (name === 'style' && /fixed|absolute|sticky|url|expression|binding|behavior/i.test(value)) found.push(value)
        }
        walk(node.children)
      }
    }
    // The expected markup is left out of the destructuring on purpose: this check depends on the
    // inputs alone.
    for (const [, input] of hostile) for (const isAnswered of [true, false]) walk(parseRichTextHtml(input, { isAnswered }))
    expect(found).toEqual([])
  })
})
