import { Resvg } from '@resvg/resvg-js'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { hexColour } from './encode/raster.ts'
import { manifest, templateParts, type ArtEntry } from './manifest.ts'
import { pictureSvg, renderPicture } from './render.ts'
import { expandPattern, staticPicturePaths } from './static-paths.ts'
import { readGif, readJpeg, type Decoded } from './testing/read-back.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
// the demo back end names the artwork of content the server sends (the competition's pictures)
const DEMO_SEED = join(ROOT, 'mock', 'seed')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** path after "/static/" → the source files naming it */
function namedIn(dir: string): Map<string, string[]> {
  const named = new Map<string, string[]>()
  for (const file of sourceFiles(dir)) {
    for (const path of staticPicturePaths(readFileSync(file, 'utf8'))) named.set(path, [...(named.get(path) ?? []), relative(dir, file)])
  }
  return named
}
const named = namedIn(SRC)
/** the demo's own pictures of other folders come from its static handler, not from here */
const namedByDemo = [...namedIn(DEMO_SEED).keys()].filter((path) => manifest[path])

/** The width and height a PNG or SVG file declares in its header. */
function declaredSize(bytes: Uint8Array, type: string): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
  if (type === '.png') return text(1, 4) === 'PNG' && text(12, 16) === 'IHDR' ? { width: view.getUint32(16), height: view.getUint32(20) } : null
  const root = /^<svg\b[^>]*>/.exec(new TextDecoder().decode(bytes))?.[0] ?? ''
  const attribute = (name: string) => Number(new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1])
  return root ? { width: attribute('width'), height: attribute('height') } : null
}

/** Pixels of the drawing's frames as resvg draws them, for formats read back without a decoder here. */
const drawnFrames = (entry: ArtEntry) =>
  pictureSvg(entry).frames.map((svg) => ({ rgba: new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels), delay: 0, disposal: 0 }))

/** The file as a viewer reads it; frames are the drawing's own where no decoder is used. */
function readBack(bytes: Uint8Array, path: string, entry: ArtEntry): Decoded | null {
  const type = extname(path).toLowerCase()
  if (type === '.gif') return readGif(bytes)
  if (type === '.jpg' || type === '.jpeg') return readJpeg(bytes)
  const size = declaredSize(bytes, type)
  return size && { ...size, frames: drawnFrames(entry), loops: null }
}

/** Pixels that are not background: not transparent, and not the matte a JPEG is laid on. */
function drawnPixels(rgba: Uint8Array, entry: ArtEntry, path: string): number {
  const matte = /\.jpe?g$/i.test(path) ? hexColour(entry.matte ?? '#ffffff') : null
  let n = 0
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue
    if (matte && matte.every((c, k) => Math.abs(rgba[i + k] - c) <= 2)) continue
    n++
  }
  return n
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
    const used = new Set([...named.keys(), ...namedByDemo].flatMap((path) => (path.includes('*') ? expandPattern(path, templateParts[path] ?? []) : [path])))
    expect(Object.keys(manifest).filter((path) => !used.has(path))).toEqual([])
  })

  it.each(Object.entries(manifest))('%s is a file of its type and size with something drawn', (path, entry) => {
    const picture = readBack(renderPicture(path, entry), path, entry)
    expect(picture && { width: picture.width, height: picture.height }).toEqual({ width: entry.width, height: entry.height })
    const { frames, delay } = pictureSvg(entry)
    expect(picture!.frames.map((f) => f.delay), 'frames and their delays').toEqual(frames.map(() => (frames.length > 1 ? delay : 0)))
    picture!.frames.forEach((f, i) => expect(drawnPixels(f.rgba, entry, path), `pixels drawn in frame ${i}`).toBeGreaterThan(0))
  })

  it.each([
    ['a.webp', /no WebP encoder/],
    ['a.bmp', /no encoder for \.bmp/],
  ])('%s cannot be made and says why', (path, message) => {
    expect(() => renderPicture(path, manifest['content.png'])).toThrow(message)
  })
})
