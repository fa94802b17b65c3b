/*
 * Feeds HTML fragments through the whole normalizer and compares the complete output, so a case
 * about one rewrite also shows that the other steps leave its markup alone. Sizes depend on the
 * device width, which is why a fixed profile is set before each case and reset after it. The last
 * two tests cover another width and the log line written on the way out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetDevice, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { normalizeContentHtml } from './normalize-content-html'

/**
 * Appended after a picture's own declarations, so its `height:auto` overrides an earlier height
 * and `max-width` still caps a fixed width such as 600px.
 */
const FIT = 'max-width:100%;height:auto;display:block;'

describe('normalizeContentHtml', () => {
  // 375 px wide: one design unit is half a pixel.
  beforeEach(() => setDeviceProfile('iphone', { screenWidth: 375, windowWidth: 375 }))
  // Keeps a width set inside a case, such as 390, from reaching whatever runs next.
  afterEach(() => resetDevice())

  // A size goes to design units and back to pixels: 10.5pt gives 10.5 × 2 × 96 / 72 = 28 units,
  // which is 14px here, while 15px gives 30 units and returns to 15px.
  it.each([
    ['not text', 12 as unknown, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['plain text', '你好', '你好'],
    // fonts
    ['SimSun first', '<span style="font-family: SimSun, Arial">a</span>', `<span style="font-family: 'SourceHanSerifCN', serif, Arial">a</span>`],
    ['宋体 quoted, blanks around ":"', `<span style='font-family : "宋体"'>a</span>`, `<span style='font-family: 'SourceHanSerifCN', serif'>a</span>`],
    ['office &quot; quotes, any case', '<span style="FONT-FAMILY:&quot;simsun&quot;;color:red">a</span>', `<span style="font-family: 'SourceHanSerifCN', serif;color:red">a</span>`],
    ['SimSun only second', '<span style="font-family: Arial, SimSun">a</span>', '<span style="font-family: Arial, SimSun">a</span>'],
    ['a family that only begins with SimSun', '<span style="font-family: SimSun-ExtB">a</span>', '<span style="font-family: SimSun-ExtB">a</span>'],
    // sizes: 12pt → 32 units, 15px → 30, 28rpx → 28; at half a pixel per unit
    ['pt', '<span style="font-size: 12pt">a</span>', '<span style="font-size:16px">a</span>'],
    ['px', '<span style="font-size:15px;">a</span>', '<span style="font-size:15px;">a</span>'],
    ['rpx, any case', '<span style="font-size : 28RPX">a</span>', '<span style="font-size:14px">a</span>'],
    ['decimal pt', '<span style="font-size:10.5pt">a</span>', '<span style="font-size:14px">a</span>'],
    ['em untouched', '<span style="font-size:1.2em">a</span>', '<span style="font-size:1.2em">a</span>'],
    // paragraphs
    ['adjacent paragraphs', '<p>a</p><p>b</p>', '<p>a</p><br/><p>b</p>'],
    ['separated by a line feed', '<p>a</p>\n  <p>b</p>', '<p>a</p><br/><p>b</p>'],
    ['separated by blanks only', '<p>a</p>  <p>b</p>', '<p>a</p>  <p>b</p>'],
    ['paragraph then pre', '<p>a</p><pre>b</pre>', '<p>a</p><pre>b</pre>'],
    ['attribute text trimmed', '<p   class="x"  >a</p>', '<p class="x">a</p>'],
    ['upper-case tags', '<P>a</P>\r\n<P>b</P>', '<p>a</P><br/><p>b</P>'],
    // pictures
    ['picture without style', '<img src="a.png">', `<img style="${FIT}" src="a.png">`],
    ['picture with style lacking ";"', '<img src="a.png" style="width:600px">', `<img src="a.png" style="width:600px;${FIT}">`],
    ['picture with style ending in ";"', `<img style='border:0;' alt="a>b"/>`, `<img style='border:0;${FIT}' alt="a>b"/>`],
    ['picture with empty style', '<img style="" src="a.png">', `<img style="${FIT}" src="a.png">`],
    ['data-style is not the style', '<img data-style="x" src="a.png">', `<img style="${FIT}" data-style="x" src="a.png">`],
  ])('%s', (_name, input, expected) => {
    expect(normalizeContentHtml(input)).toBe(expected)
  })

  // 12pt is 32 design units on every device; at 390 px wide a unit is 390 / 750 = 0.52 px, so the
  // result is 16.64px, which also shows that two decimals are kept.
  it('follows the device width: 12pt on a 390 px phone', () => {
    setDeviceProfile('iphone', { screenWidth: 390, windowWidth: 390 })
    expect(normalizeContentHtml('<span style="font-size:12pt">a</span>')).toBe('<span style="font-size:16.64px">a</span>')
  })

  it('logs the length and the first 4000 characters', () => {
    const logs = captureLogs()
    // One paragraph with no attributes passes through unchanged, so the output has the input's
    // length, 3 + 5000 + 4 = 5007, and the input can stand in for the output in the checks below.
    const html = `<p>${'字'.repeat(5000)}</p>`
    normalizeContentHtml(html)
    logs.restore()
    // The line is found by the length logged as a separate part; the clipped text is the last part
    // of the same line.
    const line = logs.lines.find((l) => l.parts.includes(html.length))
    expect(line?.parts.at(-1)).toBe(html.slice(0, 4000))
  })
})
