// Small pages showing one fault each (and pages that only look like one), with the faults the
// journey guard must name for them; the guard's own journeys load them in each engine.
import assert from 'node:assert/strict'

const svg = (width, height) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="teal"/></svg>`)}`
const BROKEN = 'data:image/png;base64,AAAA'
const popup = (inner, z = 2000) => `<div class="van-popup" style="position:fixed;top:100px;left:40px;width:300px;height:300px;z-index:${z};background:#fff">${inner}</div>`
const close = '<button class="card__close" style="position:absolute;top:8px;right:8px;width:44px;height:44px">×</button>'

export const GUARD_CASES = [
  {
    name: 'a page that holds',
    html: `<img src="${svg(96, 96)}" style="width:24px">${popup(`${close}<img src="${svg(600, 300)}" style="width:100%">`)}`,
    faults: [],
  },
  { name: 'a picture that did not load', html: `<img src="${BROKEN}" style="width:100px;height:100px">`, faults: [`picture did not load: ${BROKEN}`] },
  { name: "a Vant image's grey box", html: '<div class="van-image" style="width:60px;height:60px"><div class="van-image__error" style="width:60px;height:60px"></div></div>', faults: ['picture did not load (a grey box)'] },
  {
    name: 'a kit icon without its glyph',
    html: '<style>.van-icon{display:inline-block;width:16px;height:16px}.van-icon-star:before{content:"*"}</style><i class="van-icon van-icon-star"></i><i class="van-icon van-icon-gone"></i><i class="van-icon"><img src="' + svg(16, 16) + '"></i>',
    faults: ['icon without its glyph: gone'],
  },
  { name: 'a picture shrunk to a thumbnail', html: `<img src="${svg(600, 600)}" style="width:33px">`, faults: ['picture shrunk to 33px (it is 600px, the window 390px)'] },
  { name: 'a broken picture out of view is no fault yet', html: `<div style="height:3000px"></div><img src="${BROKEN}" style="width:100px;height:100px">`, faults: [] },
  {
    name: 'a close mark under a picture of its own popup',
    html: popup(`${close}<img src="${svg(600, 300)}" style="position:relative;width:100%">`),
    faults: ['close mark covered by <img'],
  },
  {
    name: "a close mark under its own popup's mask",
    html: `<div class="van-overlay" style="position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5)"></div>${popup(close)}`,
    faults: ['close mark covered by <div class="van-overlay"'],
  },
  {
    name: 'a close mark under a popup opened above it is no fault',
    html: `${popup(close)}<div class="van-overlay" style="position:fixed;inset:0;z-index:2001"></div>${popup('<p>above</p>', 2002)}`,
    faults: [],
  },
  { name: 'a close mark out of the window', html: popup(close.replace('top:8px', 'top:-400px')), faults: ['close mark out of the window'] },
  {
    name: 'a close mark out of the window while its popup still slides is no fault yet',
    html: popup(close.replace('top:8px', 'top:-400px')).replace('class="van-popup"', 'class="van-popup van-popup-slide-bottom-enter-active"'),
    faults: [],
  },
  { name: 'a console error', html: "<script>console.error('the reply was no JSON')</script>", faults: ['console: [error] the reply was no JSON'] },
  { name: 'an uncaught error', html: "<script>throw new Error('nobody caught me')</script>", faults: ['console: [pageerror] Error: nobody caught me'] },
  {
    name: 'an expected console error passes, any other still fails',
    html: "<script>console.error('demo: no network'); console.error('the reply was no JSON')</script>",
    expectedErrors: [/^\[error\] demo: no network$/],
    faults: ['console: [error] the reply was no JSON'],
  },
]

/** `found` (the guard's faults) are those of the case, each named by how it begins. */
export function assertFaults(found, faults) {
  assert.equal(found.length, faults.length, `faults found: ${JSON.stringify(found)}`)
  faults.forEach((fault, i) => assert.ok(found[i].startsWith(fault), `"${found[i]}" is "${fault}…"`))
}
