/*
 * Tests the handle's placement in two halves: the order in which tops are tried and picked, then
 * whether a box at such a place is free. The second half passes its own probe function, so no real
 * page layout is needed to say what lies under a point.
 */
import { describe, expect, it } from 'vitest'
import { boxIsFree, candidateTops, chooseTop } from './demo-handle-place'

describe('the demo handle on the right edge', () => {
  it.each([
    ['from the preferred top outwards, inside the window', 200, 48, 80, [80, 104, 56, 128, 32, 8]],
    ['a preferred top below the window starts at the lowest', 200, 48, 500, [144, 120, 96, 72, 48, 24]],
    ['a window lower than the handle has no place', 40, 48, 0, []],
  ])('tries %s', (_case, windowHeight, height, preferred, tops) => {
    // With height 200, handle 48 and margin 8 the lowest top is 200 - 48 - 8 = 144. From 80 in
    // steps of 24, lower places come before higher ones; 152 is dropped, while 8 still fits.
    expect(candidateTops(windowHeight, height, preferred, 24, 8)).toEqual(tops)
  })

  it.each([
    ['the first free top', [80, 104, 56], [80], 104],
    ['nothing when every top is taken', [80, 104], [80, 104], null],
  ])('takes %s', (_case, tops, taken, chosen) => {
    expect(chooseTop(tops, (top) => !taken.includes(top))).toBe(chosen)
  })
})

describe('what counts as the app drawing under the handle', () => {
  function page(html: string) {
    document.body.innerHTML = `<div id="app">${html}</div><button id="own">模拟</button>`
    return document.getElementById('own')!
  }
  // the element each point finds, topmost first, the handle itself included
  const under = (id: string, own: Element) => () => [own, document.getElementById(id)!]
  const box = { top: 0, left: 0, width: 24, height: 48 }

  it.each([
    ['a button', '<button id="x">去支付</button>', false],
    ['a picture', '<img id="x" src="/static/mini/p10.png">', false],
    ['a font icon', '<i id="x" class="van-icon van-icon-arrow"></i>', false],
    ['a part inside a tappable row', '<div style="cursor: pointer"><span id="x"></span></div>', false],
    ['a radio', '<div role="radio"><span id="x"></span></div>', false],
    ["a popup's mask", '<div id="x" class="van-overlay"></div>', false],
    ['an empty stretch of the page', '<div id="x" style="background: #f5f7fb"></div>', true],
  ])('%s', (_case, html, free) => {
    const own = page(html)
    // The probe ignores its coordinates, so one element fills the whole box and only its kind
    // decides.
    expect(boxIsFree(box, own, under('x', own))).toBe(free)
  })

  // Guards the spacing of the probe grid: in a box 24 by 48, the points at x 9 and y 33 hit the
  // part, which a wider step could miss.
  it('sees a small part that lies between the corners and the middle of the box', () => {
    const own = page('<button id="x">荐</button>')
    const part = document.getElementById('x')!
    // 12 px high, 5 px in from the left edge: clear of the box's middle and of its edges
    expect(boxIsFree(box, own, (x, y) => (x >= 5 && y >= 28 && y < 40 ? [own, part] : [own]))).toBe(false)
  })

  it('finds nothing when the point holds only the handle', () => {
    const own = page('')
    expect(boxIsFree(box, own, () => [own])).toBe(true)
  })
})
