import { rpxToPx } from '@/platform/device'
import { createLogger } from '@/platform/log'

// Agreement and notice HTML comes from office documents: SimSun fonts, pt/px sizes written
// for a 375 px page, paragraphs separated by line feeds and pictures wider than the screen.
const logger = createLogger('utils/normalize-content-html.ts')

const SERIF = "font-family: 'SourceHanSerifCN', serif"
const IMG_STYLE = 'max-width:100%;height:auto;display:block;'

// The first family only, quoted or not (office HTML also writes &quot;).
const SONG_FONT = /font-family\s*:\s*('|"|&quot;)?\s*(?:宋体|simsun)\s*\1(?=\s*(?:[,;"'}]|&quot;|$))/gi
const FONT_SIZE = /font-size\s*:\s*(\d+(?:\.\d+)?|\.\d+)\s*(px|pt|rpx)\b/gi
const PARAGRAPH_GAP = /<\/p>(?:[^\S\n]*\n\s*)?(?=<p[\s>])/gi
const PARAGRAPH_OPEN = /<p(\s[^>]*)?>/gi
const IMG_TAG = /<img\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi
const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|[^\s>]+))?/g

function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** Design units of a size: rpx as is, px doubled (375 px page), pt as px at 96/72. */
function designUnits(value: number, unit: string): number {
  switch (unit.toLowerCase()) {
    case 'rpx':
      return value
    case 'px':
      return round2(value * 2)
    default:
      return round2(((value * 2) * 96) / 72)
  }
}

function fitImage(attrs: string): string {
  ATTRIBUTE.lastIndex = 0
  for (let m = ATTRIBUTE.exec(attrs); m; m = ATTRIBUTE.exec(attrs)) {
    const quoted = m[2] ?? m[3]
    if (m[1].toLowerCase() !== 'style' || quoted === undefined) continue
    const old = quoted.trim()
    const style = old ? `${old}${old.endsWith(';') ? '' : ';'}${IMG_STYLE}` : IMG_STYLE
    const quote = m[2] !== undefined ? '"' : "'"
    return `${attrs.slice(0, m.index)}style=${quote}${style}${quote}${attrs.slice(m.index + m[0].length)}`
  }
  return ` style="${IMG_STYLE}"${attrs}`
}

export function normalizeContentHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  if (html === '') return html
  const out = html
    .replace(SONG_FONT, SERIF)
    .replace(FONT_SIZE, (_all, num: string, unit: string) => {
      const px = rpxToPx(designUnits(Number(num), unit))
      return `font-size:${round2(px)}px`
    })
    .replace(PARAGRAPH_GAP, (gap) => `${gap.slice(0, 4)}<br/>`)
    .replace(PARAGRAPH_OPEN, (_all, attrs: string | undefined) => {
      const text = (attrs ?? '').trim()
      return text ? `<p ${text}>` : '<p>'
    })
    .replace(IMG_TAG, (_all, attrs: string) => `<img${fitImage(attrs)}>`)
  logger.log('[normalizeContentHtml]', out.length, out.slice(0, 4000))
  return out
}
