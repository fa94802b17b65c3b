/*
 * Checks the price texts and the styling of the details HTML, including missing and non-text
 * input.
 */
import { describe, expect, it } from 'vitest'
import { detailsHtml, hasSuffix, lowEnd } from './goods-text'

describe('goods price texts', () => {
  // A range with equal ends, '99-99', gets no suffix, while a lone '99' does.
  it.each([
    ['99-199', '99', true],
    ['99-99', '99', false],
    ['99', '99', true],
    ['', '', false],
    [undefined, '', false],
  ])('%j shows %j, suffix %s', (price, low, suffix) => {
    expect(lowEnd(price)).toBe(low)
    expect(hasSuffix(price)).toBe(suffix)
  })

  it('styles pictures and plain paragraphs of the details, nothing else', () => {
    expect(detailsHtml('<p>a</p><p class="x">b</p><IMG src="1.png">')).toBe(
      '<p style="margin: 0;">a</p><p class="x">b</p><img style="width: 100%; display: block; " src="1.png">',
    )
    expect(detailsHtml(7)).toBe('')
  })
})
