import type { SubWindowStyle } from './sub-windows'

// A window's declared style as CSS for its layer. Design units follow the device width the
// way stylesheet rpx do (see build/postcss-rpx.ts); bare numbers are px.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const UNITLESS = new Set(['zIndex', 'opacity', 'flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight'])
/** Not CSS: the popup mask colour. */
const NOT_CSS = new Set(['mask'])

function cssValue(key: string, value: string | number): string {
  if (typeof value === 'number') return UNITLESS.has(key) ? String(value) : `${value}px`
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx, 0.5px) * ${Number(n)})`)
}

export function subWindowCss(style: SubWindowStyle): Record<string, string> {
  const css: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || NOT_CSS.has(key)) continue
    css[key] = cssValue(key, value)
  }
  // A native window always lies over its page, wherever the page has scrolled; "static" there
  // means filling the page, which the caller's top/left/width/height then say.
  if (css.position !== 'fixed') css.position = 'absolute'
  return css
}

export const DEFAULT_MASK = 'rgba(0, 0, 0, 0.5)'

export function subWindowMask(style: SubWindowStyle): string {
  return typeof style.mask === 'string' && style.mask ? style.mask : DEFAULT_MASK
}
