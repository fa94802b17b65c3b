/*
 * Checks that the launch cover's name is swapped for an SVG outline, and that documents with
 * nothing to swap come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { knownCaptions } from './captions.ts'
import { outlineSplashName } from './splash-name.ts'

const cover = (inner: string) => `<body><div id="app"></div><div id="app-splash" data-splash aria-hidden="true" style="color:#2979ff;font:600 28px/1.2 system-ui">${inner}</div></body>`

describe('outlineSplashName', () => {
  it("draws the cover's name as its outline at the text's size, in the cover's colour", () => {
    // Must run before knownCaptions() is read below: this call has the name outlined if it is
    // missing.
    const out = outlineSplashName(cover('Verdaxa'))
    const svg = new DOMParser().parseFromString(out, 'text/html').querySelector('#app-splash > svg')!
    expect(svg.textContent).toBe('')
    expect(svg.getAttribute('fill')).toBe('currentColor')
    // font size 100 outlines at 28 px: about 0.28 of the outline's box
    const { box } = knownCaptions().Verdaxa
    // Precision 0 accepts a difference under half a pixel, as the size is rounded up to whole
    // units and then to tenths of a pixel.
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(box.width * 0.28, 0)
    expect(Number(svg.getAttribute('height'))).toBeCloseTo(box.height * 0.28, 0)
    // Coordinates are whole and spaces around letters are gone: "M 12.4 -3.6 L" would become "M12
    // -4L".
    expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M-?\d+ -?\d+L/)
    // With the SVG cut out, the empty cover must remain, so the text is gone and the tag's
    // attributes are untouched.
    expect(out.replace(/<svg.*<\/svg>/, '')).toBe(cover(''))
  })

  it.each([
    ['a document without the cover', '<body><div id="app"></div></body>'],
    ['a cover without a name', cover('')],
  ])('leaves %s as it is', (_, html) => {
    expect(outlineSplashName(html)).toBe(html)
  })
})
