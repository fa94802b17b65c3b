import { Resvg } from '@resvg/resvg-js'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { manifest, templateParts } from './manifest.ts'
import { pictureSvg, renderPicture } from './render.ts'
import { expandPattern, staticPicturePaths } from './static-paths.ts'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** path after "/static/" → the source files naming it */
const named = new Map<string, string[]>()
for (const file of sourceFiles(SRC)) {
  for (const path of staticPicturePaths(readFileSync(file, 'utf8'))) named.set(path, [...(named.get(path) ?? []), relative(SRC, file)])
}

/** The width and height a picture file declares, read from its header. */
function declaredSize(bytes: Uint8Array, type: string): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
  switch (type) {
    case '.png':
      return text(1, 4) === 'PNG' && text(12, 16) === 'IHDR' ? { width: view.getUint32(16), height: view.getUint32(20) } : null
    case '.gif':
      return text(0, 6) === 'GIF89a' ? { width: view.getUint16(6, true), height: view.getUint16(8, true) } : null
    case '.webp': {
      if (text(0, 4) !== 'RIFF' || text(8, 16) !== 'WEBPVP8L' || bytes[20] !== 0x2f) return null
      const bits = view.getUint32(21, true)
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
    }
    case '.jpg':
    case '.jpeg':
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
      for (let at = 2; at + 9 < bytes.length; at += 2 + view.getUint16(at + 2)) {
        if (bytes[at] !== 0xff) return null
        if (bytes[at + 1] === 0xc0) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) }
      }
      return null
    case '.svg': {
      const root = /^<svg\b[^>]*>/.exec(new TextDecoder().decode(bytes))?.[0] ?? ''
      const attribute = (name: string) => Number(new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1])
      return root ? { width: attribute('width'), height: attribute('height') } : null
    }
    default:
      return null
  }
}

describe('the app’s pictures', () => {
  it('every picture the app names has its artwork', () => {
    const missing = [...named].filter(([path]) => {
      if (!path.includes('*')) return !manifest[path]
      const values = templateParts[path]
      return !values || expandPattern(path, values).some((p) => !manifest[p])
    })
    expect(missing.map(([path, files]) => `${path} (${files.join(', ')})`)).toEqual([])
  })

  it('every artwork is a picture the app names', () => {
    const used = new Set([...named.keys()].flatMap((path) => (path.includes('*') ? expandPattern(path, templateParts[path] ?? []) : [path])))
    expect(Object.keys(manifest).filter((path) => !used.has(path))).toEqual([])
  })

  it.each(Object.entries(manifest))('%s is a file of its type and size with something drawn', (path, entry) => {
    const bytes = renderPicture(path, entry)
    expect(declaredSize(bytes, extname(path).toLowerCase())).toEqual({ width: entry.width, height: entry.height })
    for (const svg of pictureSvg(entry).frames) {
      const pixels = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels
      const opaque = pixels.filter((_, i) => i % 4 === 3 && pixels[i] > 0).length
      expect(opaque, 'pixels drawn in a frame').toBeGreaterThan(0)
    }
  })
})
