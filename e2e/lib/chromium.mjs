import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

// CHROMIUM_PATH wins; otherwise the first chromium on PATH. Never downloaded.
export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')])
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK)
      return c
    } catch {
      /* next */
    }
  }
  return null
}
