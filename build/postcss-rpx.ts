import type { Plugin } from 'postcss'

// Design units: 750rpx span the screen width. The px value of one unit is only known at
// run time (window width, capped), so each rpx length becomes a multiple of --rpx, which
// the platform layer keeps up to date on the root element.
const RPX = /(-?\d*\.?\d+)rpx\b/g
// Quoted strings and url() arguments are left as written.
const VERBATIM = /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\))/i

export function convertRpx(value: string): string {
  return value
    .split(VERBATIM)
    .map((part, i) => (i % 2 ? part : part.replace(RPX, (_m, n: string) => `calc(var(--rpx, 0.5px) * ${Number(n)})`)))
    .join('')
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
postcssRpx.postcss = true
