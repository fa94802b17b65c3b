/*
 * Turns a manifest entry into the bytes of a picture file. The entry is first drawn as SVG, from
 * an icon or a named drawing, with one document a frame; the path's extension then picks how those
 * documents are encoded. SVG output is the text itself, PNG comes straight from resvg, and JPEG
 * and GIF go through raw pixels first. Nothing is kept between calls.
 */
import { Resvg } from '@resvg/resvg-js'
import { extname } from 'node:path'
import { drawings, type Frames } from './drawings/index.ts'
import { encodeGif } from './encode/gif.ts'
import { encodeJpeg } from './encode/jpeg.ts'
import { flatten, hexColour, straightAlpha, type Raster } from './encode/raster.ts'
import { iconAt } from './icons.ts'
import type { ArtEntry, ArtSource } from './manifest.ts'
import { svgDocument } from './svg.ts'

function iconPicture(source: Extract<ArtSource, { icon: string }>, width: number, height: number): string {
  // The shorter side sets the size and the picture is centred: at 100 by 60 with a tile, side is
  // 60, the default icon 34.8, placed at (32.6, 12.6).
  const side = Math.min(width, height)
  const style = source.style ?? 'outline'
  if (!source.tile) {
    const s = side * (source.scale ?? 1)
    return iconAt(source.icon, style, source.colour, (width - s) / 2, (height - s) / 2, s, source.stroke)
  }
  const ground =
    source.shape === 'circle'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${source.tile}"/>`
      : `<rect x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" rx="${side * 0.26}" fill="${source.tile}"/>`
  const s = side * (source.scale ?? 0.58)
  // The ground comes first because SVG paints in document order; after the icon it would cover it.
  return ground + iconAt(source.icon, style, source.colour, (width - s) / 2, (height - s) / 2, s, source.stroke ?? 1.8)
}

/** The entry's SVG documents: one, or one a frame for an animation. */
export function pictureSvg(entry: ArtEntry): Frames {
  const { width, height, source } = entry
  const drawn = 'icon' in source ? iconPicture(source, width, height) : drawings[source.drawing]({ width, height, colour: source.colour, caption: source.caption })
  // A still drawing becomes a single frame, so callers handle one shape.
  const frames = typeof drawn === 'string' ? { frames: [drawn], delay: 0 } : drawn
  return { frames: frames.frames.map((body) => svgDocument(width, height, body)), delay: frames.delay }
}

function rasterise(svg: string): Raster {
  // pictures carry their text as outlines, so no font is looked up
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  return { width: image.width, height: image.height, data: new Uint8Array(image.pixels) }
}

/** The picture's file as the path's type names it. */
export function renderPicture(path: string, entry: ArtEntry): Uint8Array {
  // Lower-cased, so ".PNG" works too; a path without an extension gives "" and ends in the default
  // error.
  const type = extname(path).toLowerCase()
  const { frames, delay } = pictureSvg(entry)
  const { width, height } = entry
  switch (type) {
    case '.svg':
      // Still formats take the first frame only.
      return new TextEncoder().encode(frames[0])
    case '.png':
      return new Resvg(frames[0], { font: { loadSystemFonts: false } }).render().asPng()
    case '.jpg':
    case '.jpeg':
      // JPEG has no alpha, so transparent parts are laid on the matte, white unless the entry
      // names one.
      return encodeJpeg(flatten(rasterise(frames[0]), hexColour(entry.matte ?? '#ffffff')), width, height)
    case '.gif':
      return encodeGif(frames.map((svg) => ({ rgba: straightAlpha(rasterise(svg)), delay })), width, height)
    case '.webp':
      // no well-kept pure-JS WebP encoder exists; no picture has needed one
      throw new Error(`no WebP encoder: give ${path} another file type, or add an encoder library`)
    default:
      throw new Error(`no encoder for ${type} pictures (${path})`)
  }
}
