/*
 * Runs a window's declared style through the CSS conversion and checks the mask colour a popup
 * ends up with. Both functions work on plain objects, so the cases need no DOM and no setup
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_MASK, subWindowCss, subWindowMask } from './sub-window-style'

describe('sub-window style as CSS', () => {
  it.each([
    ['design units follow the device width', { width: '750rpx', height: '500rpx' }, { width: 'calc(var(--rpx, 0.5px) * 750)', height: 'calc(var(--rpx, 0.5px) * 500)' }],
    ['fractional and negative design units', { top: '-12.5rpx' }, { top: 'calc(var(--rpx, 0.5px) * -12.5)' }],
    ['bare numbers are px', { top: 120, left: 0, width: 375.5 }, { top: '120px', left: '0px', width: '375.5px' }],
    ['z-index and opacity stay unitless', { zIndex: 9, opacity: 1 }, { zIndex: '9', opacity: '1' }],
    ['other texts as written', { height: '0px', background: 'transparent', transition: 'all 150ms' }, { height: '0px', background: 'transparent', transition: 'all 150ms' }],
    ['the mask colour is no CSS', { mask: 'rgba(0,0,0,.3)' }, {}],
  ])('%s', (_name, style, css) => {
    // No row declares a position, so the absolute default is spread into each expectation; the
    // mask row therefore expects nothing but that default.
    expect(subWindowCss(style)).toEqual({ position: 'absolute', ...css })
  })

  it.each([
    ['absolute', 'absolute'],
    ['fixed', 'fixed'],
    // a window never joins the page's flow
    ['static', 'absolute'],
    ['relative', 'absolute'],
  ])('position %s is laid as %s', (position, laid) => {
    // Only the position is compared, since the table above already covers the conversion of
    // values.
    expect(subWindowCss({ position }).position).toBe(laid)
  })

  it('masks a popup with its own colour, or the default', () => {
    expect(subWindowMask({ mask: 'rgba(0,0,0,.3)' })).toBe('rgba(0,0,0,.3)')
    // A style without a mask falls back, as an empty string would.
    expect(subWindowMask({})).toBe(DEFAULT_MASK)
  })
})
