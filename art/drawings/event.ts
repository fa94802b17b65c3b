import { iconAt } from '../icons.ts'
import { palette } from '../palette.ts'
import { linearGradient } from '../svg.ts'
import type { DrawingContext } from './types.ts'

// The competition's introduction pictures. They are shown filled into boxes from about 4:3
// (a phone's third of the row) to about 4:1 (a desktop's), so each keeps its subject in a
// centred square of three fifths of the height and only pale ground towards the edges.

const ring = (cx: number, cy: number, r: number, fill: string, opacity: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" fill-opacity="${opacity}"/>`

/** A pale ground of one colour with light rings at both ends; the subject's box in its middle. */
function ground(id: string, { width, height }: DrawingContext, tint: string, light: string) {
  const s = height * 0.6
  return {
    svg:
      `<defs>${linearGradient(id, [light, palette.white, light], false)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
      ring(width * 0.08, height * 0.2, height * 0.3, tint, 0.12) +
      ring(width * 0.93, height * 0.85, height * 0.35, tint, 0.1) +
      ring(width * 0.22, height * 0.9, height * 0.12, tint, 0.15),
    box: { x: (width - s) / 2, y: (height - s) / 2, s },
  }
}

/** The stage exams: an answer sheet with ticked rows and a pencil. */
export function introExams(ctx: DrawingContext): string {
  const { svg, box } = ground('exams', ctx, palette.primary, '#e3edff')
  const { x, y, s } = box
  const w = s * 0.72
  const rows = [0.3, 0.52, 0.74]
    .map(
      (at, i) =>
        `<rect x="${x + s * 0.12}" y="${y + s * at - s * 0.06}" width="${s * 0.12}" height="${s * 0.12}" rx="${s * 0.03}" fill="${i < 2 ? palette.green : palette.sky}"/>` +
        `<path d="M${x + s * 0.3} ${y + s * at} H${x + w - s * (i === 2 ? 0.2 : 0.06)}" stroke="${palette.mist}" stroke-width="${s * 0.05}" stroke-linecap="round"/>`,
    )
    .join('')
  return (
    svg +
    `<rect x="${x}" y="${y}" width="${w}" height="${s}" rx="${s * 0.08}" fill="${palette.white}" stroke="#bcd2ff" stroke-width="${s * 0.025}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${s * 0.14}" rx="${s * 0.07}" fill="${palette.primary}"/>` +
    rows +
    iconAt('pencil', 'filled', palette.orange, x + s * 0.52, y + s * 0.42, s * 0.5)
  )
}

/** The live analyses after each mock: a screen with a teacher's board and an on-air dot. */
export function introLives(ctx: DrawingContext): string {
  const { svg, box } = ground('lives', ctx, palette.flame, '#ffe9dc')
  const { x, y, s } = box
  const top = y + s * 0.08
  const h = s * 0.68
  return (
    svg +
    `<rect x="${x - s * 0.12}" y="${top}" width="${s * 1.24}" height="${h}" rx="${s * 0.08}" fill="#2b2f45"/>` +
    `<rect x="${x - s * 0.06}" y="${top + s * 0.06}" width="${s * 1.12}" height="${h - s * 0.12}" rx="${s * 0.04}" fill="#3d4a6b"/>` +
    iconAt('presentation', 'outline', palette.white, x + s * 0.22, top + s * 0.1, s * 0.46, 1.6) +
    `<circle cx="${x + s * 0.02}" cy="${top + s * 0.14}" r="${s * 0.045}" fill="${palette.red}"/>` +
    `<rect x="${x + s * 0.34}" y="${top + h}" width="${s * 0.32}" height="${s * 0.1}" fill="#2b2f45"/>` +
    `<rect x="${x + s * 0.18}" y="${top + h + s * 0.1}" width="${s * 0.64}" height="${s * 0.06}" rx="${s * 0.03}" fill="#2b2f45"/>`
  )
}

/** Teams checking in every day: four people before a calendar with a tick. */
export function introTeams(ctx: DrawingContext): string {
  const { svg, box } = ground('teams', ctx, palette.green, '#e1f7ea')
  const { x, y, s } = box
  return (
    svg +
    `<rect x="${x + s * 0.38}" y="${y}" width="${s * 0.7}" height="${s * 0.7}" rx="${s * 0.1}" fill="${palette.white}" stroke="#b8ead0" stroke-width="${s * 0.025}"/>` +
    iconAt('calendar-check', 'outline', palette.green, x + s * 0.46, y + s * 0.06, s * 0.56, 1.8) +
    `<circle cx="${x + s * 0.26}" cy="${y + s * 0.66}" r="${s * 0.32}" fill="${palette.primary}"/>` +
    iconAt('users', 'outline', palette.white, x + s * 0.06, y + s * 0.46, s * 0.4, 1.9)
  )
}
