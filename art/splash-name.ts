import { knownCaptions, outlineMissing } from './captions.ts'

// The launch cover in index.html shows the app's name. As text, its first layout sets up the
// engine's fonts and text shaping, the costliest step of painting the cover and work done on
// the main thread while the start page's files arrive; as an outline it is a plain shape.
// The cover keeps its font settings, so the outline takes the text's place at its size.

const COVER = /(<div id="app-splash"[^>]*>)([^<]+)(<\/div>)/
// the cover's font size (index.html and screen.ts: 28px)
const FONT_PX = 28
// outlines are kept at font size 100; whole units are a quarter pixel at the cover's size
const UNIT = FONT_PX / 100

export function outlineSplashName(html: string): string {
  const found = COVER.exec(html)
  const name = found?.[2].trim()
  if (!found || !name) return html
  outlineMissing([name])
  const { d, box } = knownCaptions()[name]
  const whole = d.replace(/-?\d+(?:\.\d+)?/g, (n) => String(Math.round(Number(n)))).replace(/ ?([A-Za-z]) ?/g, '$1')
  const [x, y, w, h] = [Math.floor(box.x), Math.floor(box.y), Math.ceil(box.width) + 1, Math.ceil(box.height) + 1]
  const px = (units: number) => Math.round(units * UNIT * 10) / 10
  const svg = `<svg width="${px(w)}" height="${px(h)}" viewBox="${x} ${y} ${w} ${h}" fill="currentColor"><path d="${whole}"/></svg>`
  return html.replace(COVER, (_all, open: string, _text: string, close: string) => `${open}${svg}${close}`)
}
