import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// The kit's icon stylesheet carries its font inline (about 25 kB gzip of base64). Inline, it
// is part of the start page's render-blocking stylesheet: the first paint and every script
// wait for it. As a file of its own the browser fetches it when the first icon is drawn,
// beside the page's scripts rather than before them.

/** The kit's icon stylesheet, as a module id. */
export const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The stylesheet with its inline font replaced by `url(<file>)`, and the font's bytes. */
export function takeInlineFont(css: string, fileFor: (font: Buffer) => string): string {
  const found = INLINE_FONT.exec(css)
  if (!found) return css
  const url = fileFor(Buffer.from(found[1], 'base64'))
  return css.slice(0, found.index) + `url(${url})` + css.slice(found.index + found[0].length)
}

export function kitIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'kit-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id)) return null
      const out = takeInlineFont(code, (font) => {
        const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
        return relative(dirname(id), file).split('\\').join('/')
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}
