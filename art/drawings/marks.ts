import { captionAt } from '../captions.ts'
import { iconAt } from '../icons.ts'
import { palette } from '../palette.ts'
import { linearGradient } from '../svg.ts'
import type { DrawingContext, Frames } from './types.ts'

// Small marks: the app's logo and wordmark, coins, stamps, avatars and the tutor's panda.

/** The logo: an open book under a gold spark, white on a rounded square in the theme blue. */
export function logoMark(x: number, y: number, side: number, id = 'logo'): string {
  const u = side / 100
  const p = (px: number, py: number) => `${(x + px * u).toFixed(2)} ${(y + py * u).toFixed(2)}`
  const page = (from: number, to: number) => `M${p(from, 44)} Q${p((from + to) / 2, 35)} ${p(to, 44)} V${y + 80 * u} Q${p((from + to) / 2, 71)} ${p(from, 80)} Z`
  const spark = `M${p(50, 10)} Q${p(52, 20)} ${p(60, 22)} Q${p(52, 24)} ${p(50, 34)} Q${p(48, 24)} ${p(40, 22)} Q${p(48, 20)} ${p(50, 10)} Z`
  return (
    `<defs>${linearGradient(id, [palette.primary, palette.deep], false)}</defs>` +
    `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${24 * u}" fill="url(#${id})"/>` +
    `<path d="${page(16, 48.5)} ${page(51.5, 84)}" fill="${palette.white}"/>` +
    `<path d="${spark}" fill="${palette.paleGold}"/>`
  )
}

export function logo({ width, height }: DrawingContext): string {
  const side = Math.min(width, height) * 0.8
  return logoMark((width - side) / 2, (height - side) / 2, side)
}

/** The logo beside the app's name; the name takes the rest of the width. */
export function wordmark({ width, height, colour = palette.primary, caption = 'Verdaxa' }: DrawingContext): string {
  const side = height * 0.8
  const gap = height * 0.15
  const left = height * 0.1
  const textLeft = left + side + gap
  const textWidth = width - textLeft - height * 0.1
  return logoMark(left, (height - side) / 2, side) + captionAt(caption, colour, textLeft + textWidth / 2, height / 2, height * 0.5, textWidth)
}

/** A gold coin with a raised rim and a star. */
export function coin({ width, height }: DrawingContext): string {
  const r = Math.min(width, height) / 2
  const c = { x: width / 2, y: height / 2 }
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const len = i % 2 ? r * 0.22 : r * 0.48
    return `${(c.x + Math.cos(a) * len).toFixed(2)},${(c.y + Math.sin(a) * len).toFixed(2)}`
  }).join(' ')
  return (
    `<circle cx="${c.x}" cy="${c.y}" r="${r * 0.96}" fill="#e89a12"/>` +
    `<circle cx="${c.x}" cy="${c.y}" r="${r * 0.8}" fill="${palette.gold}"/>` +
    `<polygon points="${star}" fill="${palette.paleGold}"/>`
  )
}

/** A round ink stamp with the caption across it, tilted as stamps are. */
export function stamp({ width, height, colour = palette.red, caption = '' }: DrawingContext): string {
  const r = Math.min(width, height) / 2
  const cx = width / 2
  const cy = height / 2
  return (
    `<g transform="rotate(-18 ${cx} ${cy})" opacity="0.9">` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="none" stroke="${colour}" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="none" stroke="${colour}" stroke-width="${r * 0.03}"/>` +
    captionAt(caption, colour, cx, cy, r * 0.5, r * 1.2) +
    '</g>'
  )
}

/** The mark over a cut question's cell: a corner ribbon with a scissors icon. */
export function cornerMark({ width, height, colour = palette.grey }: DrawingContext): string {
  const s = Math.min(width, height)
  return `<path d="M${width - s * 0.55} 0 H${width} V${s * 0.55} Z" fill="${colour}"/>` + iconAt('scissors', 'outline', palette.white, width - s * 0.3, s * 0.04, s * 0.24, 2.5)
}

/** A head-and-shoulders figure in a circle: the avatar of someone without a picture. */
export function avatar({ width, height, colour = palette.sky }: DrawingContext): string {
  const r = Math.min(width, height) / 2
  const cx = width / 2
  const cy = height / 2
  return (
    `<clipPath id="a"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#a)"><rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.18}" r="${r * 0.34}" fill="${palette.white}"/>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.82}" rx="${r * 0.66}" ry="${r * 0.5}" fill="${palette.white}"/></g>`
  )
}

/** A portrait card with the logo, for an examiner or host without a picture. */
export function portraitLogo({ width, height }: DrawingContext): string {
  const side = width * 0.6
  return `<rect width="${width}" height="${height}" rx="${width * 0.08}" fill="${palette.sky}"/>` + logoMark((width - side) / 2, (height - side) / 2, side)
}

/** The tutor's panda face; `blink` closes its eyes and `lift` raises it a little. */
function pandaFace(width: number, height: number, blink: boolean, lift: number): string {
  const s = Math.min(width, height) / 100
  const t = (x: number, y: number) => `${(width / 2 + (x - 50) * s).toFixed(2)} ${(height / 2 + (y - 50 - lift) * s).toFixed(2)}`
  const circle = (x: number, y: number, r: number, fill: string) => {
    const [cx, cy] = t(x, y).split(' ')
    return `<circle cx="${cx}" cy="${cy}" r="${r * s}" fill="${fill}"/>`
  }
  const patch = (x: number, tilt: number) => {
    const [cx, cy] = t(x, 50).split(' ')
    return `<ellipse cx="${cx}" cy="${cy}" rx="${10 * s}" ry="${13 * s}" transform="rotate(${tilt} ${cx} ${cy})" fill="${palette.ink}"/>`
  }
  const eye = (x: number) =>
    blink ? `<path d="M${t(x - 4, 50)} Q${t(x, 53)} ${t(x + 4, 50)}" stroke="${palette.white}" stroke-width="${2.4 * s}" fill="none" stroke-linecap="round"/>` : circle(x, 49, 4.2, palette.white) + circle(x + 1, 48, 1.6, palette.ink)
  return (
    circle(24, 24, 13, palette.ink) +
    circle(76, 24, 13, palette.ink) +
    circle(50, 54, 40, palette.white) +
    `<circle cx="${t(50, 54).split(' ')[0]}" cy="${t(50, 54).split(' ')[1]}" r="${40 * s}" fill="none" stroke="${palette.primary}" stroke-width="${3 * s}"/>` +
    patch(34, 30) +
    patch(66, -30) +
    eye(34) +
    eye(66) +
    `<ellipse cx="${t(50, 66).split(' ')[0]}" cy="${t(50, 66).split(' ')[1]}" rx="${6 * s}" ry="${4 * s}" fill="${palette.ink}"/>` +
    `<path d="M${t(44, 73)} Q${t(50, 78)} ${t(56, 73)}" stroke="${palette.ink}" stroke-width="${2.4 * s}" fill="none" stroke-linecap="round"/>` +
    circle(22, 68, 5, '#ffd6dc') +
    circle(78, 68, 5, '#ffd6dc')
  )
}

export function panda({ width, height }: DrawingContext): string {
  return pandaFace(width, height, false, 0)
}

/** The panda nods and blinks, for the tutor's tab. */
export function pandaNodding({ width, height }: DrawingContext): Frames {
  const lifts = [0, 2, 4, 2, 0, 0, 0, 0]
  return { frames: lifts.map((lift, i) => pandaFace(width, height * 0.92, i === 6, lift - 4)), delay: 12 }
}

/** Three bars rising and falling: something is playing. */
export function playingBars({ width, height, colour = palette.white }: DrawingContext): Frames {
  const heights = [
    [0.5, 0.9, 0.6],
    [0.8, 0.5, 0.9],
    [0.4, 0.7, 0.5],
    [0.9, 0.4, 0.7],
  ]
  const bar = width / 5
  return {
    frames: heights.map((row) =>
      row.map((h, i) => `<rect x="${bar * (0.5 + i * 1.6)}" y="${height * (1 - h)}" width="${bar}" height="${height * h}" rx="${bar / 3}" fill="${colour}"/>`).join(''),
    ),
    delay: 15,
  }
}

/** A short line of dots fading out from the title, `mirror` for the title's other side. */
export function titleDots({ width, height, colour = palette.flame }: DrawingContext, mirror = false): string {
  const dots = [0.15, 0.35, 0.55, 0.8].map((at, i) => {
    const x = (mirror ? 1 - at : at) * width
    return `<circle cx="${x}" cy="${height / 2}" r="${height * (0.14 + i * 0.07)}" fill="${colour}" opacity="${0.3 + i * 0.23}"/>`
  })
  const line = mirror ? `M${width * 0.02} ${height / 2} H${width * 0.3}` : `M${width * 0.7} ${height / 2} H${width * 0.98}`
  return dots.join('') + `<path d="${line}" stroke="${colour}" stroke-width="${height * 0.14}" stroke-linecap="round"/>`
}
