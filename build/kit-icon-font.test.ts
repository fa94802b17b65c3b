/*
 * Checks that takeInlineFont decodes the inline woff2, hands its bytes to the callback, and writes
 * the address the callback returns in its place.
 */
import { describe, expect, it } from 'vitest'
import { takeInlineFont } from './kit-icon-font'

describe('the icon font out of its stylesheet', () => {
  const font = Buffer.from('wOF2 font bytes')
  const css = `.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.test/font.woff) format("woff")}`

  it('hands the font over as bytes and points the stylesheet at its file', () => {
    const taken: Buffer[] = []
    // The callback records the bytes and returns the address; the woff source is no data url, so
    // it stays.
    const out = takeInlineFont(css, (bytes) => (taken.push(bytes), '../fonts/vant-icon.woff2'))
    expect(taken).toEqual([font])
    expect(out).toBe('.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(../fonts/vant-icon.woff2) format("woff2"),url(//cdn.test/font.woff) format("woff")}')
  })

  it('leaves a stylesheet without an inline font as it is', () => {
    const plain = '@font-face{font-family:x;src:url(./x.woff2)}'
    // Without a match the callback is not called, and the plugin reads the equal string as no
    // change.
    expect(takeInlineFont(plain, () => 'never')).toBe(plain)
  })
})
