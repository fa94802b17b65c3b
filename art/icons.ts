import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { placed } from './svg.ts'

// Icons of the Tabler set (MIT, see LICENSES.md), drawn on a 24-unit grid.
const ICON_GRID = 24
const require = createRequire(import.meta.url)
const ICON_ROOT = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons')

export type IconStyle = 'outline' | 'filled'

export function iconExists(name: string, style: IconStyle): boolean {
  try {
    readFileSync(join(ICON_ROOT, style, `${name}.svg`))
    return true
  } catch {
    return false
  }
}

/** The icon's shapes without its own root element, stroked (outline) or filled in one colour. */
export function iconShapes(name: string, style: IconStyle, colour: string, strokeWidth = 2): string {
  const text = readFileSync(join(ICON_ROOT, style, `${name}.svg`), 'utf8')
  const inner = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  return style === 'outline'
    ? `<g fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`
    : `<g fill="${colour}" stroke="none">${inner}</g>`
}

/** The icon centred in a square box at (x, y). */
export function iconAt(name: string, style: IconStyle, colour: string, x: number, y: number, side: number, strokeWidth?: number): string {
  return placed(iconShapes(name, style, colour, strokeWidth), ICON_GRID, x, y, side)
}
