import type * as Gifenc from 'gifenc'
import { createRequire } from 'node:module'

// GIF89a through gifenc. Index 0 of every colour table is transparent and the colours after it
// are quantised from the opaque pixels only. Soft edges against transparency become hard, as
// in any GIF.

// gifenc's package gives Node a CommonJS build and bundlers (so the test runner) an ES one,
// whose exports differ in shape; require loads the CommonJS one under both
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc') as typeof Gifenc

export interface GifFrame {
  /** straight (not premultiplied) RGBA */
  rgba: Uint8Array
  /** how long the frame shows, in hundredths of a second */
  delay: number
}

export interface GifOptions {
  /** one colour table for all frames, or one for each (for frames whose colours differ a lot) */
  palette?: 'shared' | 'each-frame'
}

const TRANSPARENT = 0
const ALPHA_CUT = 128
const FORMAT = 'rgb565'

function colours(frames: readonly GifFrame[]): number[][] {
  const opaque = new Uint8Array(frames.reduce((n, f) => n + f.rgba.length, 0))
  let n = 0
  for (const { rgba } of frames)
    for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] >= ALPHA_CUT) opaque.set(rgba.subarray(i, i + 4), (n++) * 4)
  // a copy, not a view: the quantiser reads the whole buffer under the array
  return n ? quantize(opaque.slice(0, n * 4), 255, { format: FORMAT }) : []
}

function indexPixels(rgba: Uint8Array, colours: number[][]): Uint8Array {
  if (!colours.length) return new Uint8Array(rgba.length / 4)
  return applyPalette(rgba, colours, FORMAT).map((k, p) => (rgba[p * 4 + 3] < ALPHA_CUT ? TRANSPARENT : k + 1))
}

/** Encodes frames of one size as a GIF; more than one frame loops for ever. */
export function encodeGif(frames: readonly GifFrame[], width: number, height: number, { palette = 'shared' }: GifOptions = {}): Uint8Array {
  const shared = palette === 'shared' ? colours(frames) : null
  const gif = GIFEncoder()
  frames.forEach((frame, i) => {
    const own = shared ?? colours([frame])
    gif.writeFrame(indexPixels(frame.rgba, own), width, height, {
      // the first frame's table is the file's; a later frame given one gets a table of its own
      palette: shared && i > 0 ? undefined : [[0, 0, 0], ...own],
      // gifenc counts in milliseconds
      delay: frame.delay * 10,
      transparent: true,
      transparentIndex: TRANSPARENT,
      // each frame replaces the last one whole
      dispose: 2,
      repeat: frames.length > 1 ? 0 : -1,
    })
  })
  gif.finish()
  return gif.bytes()
}
