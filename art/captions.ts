import { Resvg } from '@resvg/resvg-js'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Caption text is kept as outlines (captions.json), so a picture looks the same on a machine
// without Chinese fonts. A caption not outlined yet is outlined from the machine's CJK font
// (Noto Sans CJK, OFL) by a dev server or build and added to the file, which is committed.

const FILE = join(dirname(fileURLToPath(import.meta.url)), 'captions.json')
const SIZE = 100
const FONT_FAMILY = 'Noto Sans CJK SC'

export interface CaptionOutline {
  /** path data at font size 100 */
  d: string
  box: { x: number; y: number; width: number; height: number }
}

let outlines: Record<string, CaptionOutline> | null = null

export function knownCaptions(): Record<string, CaptionOutline> {
  outlines ??= JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, CaptionOutline>
  return outlines
}

/** Outlines the captions not in the file yet; throws when the machine has no font for them. */
export function outlineMissing(captions: Iterable<string>): string[] {
  const known = knownCaptions()
  const added = [...new Set(captions)].filter((text) => !known[text])
  for (const text of added) known[text] = outline(text)
  if (added.length) writeFileSync(FILE, `${JSON.stringify(sorted(known), null, 1)}\n`)
  return added
}

function sorted(record: Record<string, CaptionOutline>): Record<string, CaptionOutline> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)))
}

function outline(text: string): CaptionOutline {
  const width = SIZE * (text.length + 2)
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${SIZE * 2}"><text x="0" y="${SIZE * 1.5}" font-size="${SIZE}" font-weight="bold" font-family="${FONT_FAMILY}">${escaped}</text></svg>`
  const resvg = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT_FAMILY } })
  const box = resvg.getBBox()
  const paths = [...resvg.toString().matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1])
  if (!box || !paths.length) throw new Error(`no font to outline the caption "${text}" (install fonts-noto-cjk, or outline it on a machine that has it)`)
  // a tenth of a unit is far below a pixel at any caption size
  const d = paths.join(' ').replace(/-?\d+(?:\.\d+)?/g, (n) => String(round(Number(n))))
  return { d, box: { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) } }
}

const round = (n: number) => Math.round(n * 10) / 10

/**
 * The caption's outline centred on (cx, cy), its glyph height `size` px at most and its width
 * `maxWidth` px at most.
 */
export function captionAt(text: string, colour: string, cx: number, cy: number, size: number, maxWidth = Infinity): string {
  const found = knownCaptions()[text]
  if (!found) throw new Error(`caption "${text}" has no outline in art/captions.json`)
  const { box } = found
  const scale = Math.min(size / box.height, maxWidth / box.width)
  const x = cx - (box.x + box.width / 2) * scale
  const y = cy - (box.y + box.height / 2) * scale
  return `<path fill="${colour}" transform="translate(${round(x)} ${round(y)}) scale(${scale.toFixed(4)})" d="${found.d}"/>`
}
