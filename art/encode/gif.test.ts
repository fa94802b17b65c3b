/*
 * Checks the GIF encoder by a round trip: frames are made from colour functions, encoded, read
 * back and compared with what the format can show of them. The table of cases drives the main
 * test, which expects exact pixels, delays, looping and disposal. A last test takes one case's
 * frames without their palette option and expects a loss.
 */
import { describe, expect, it } from 'vitest'
import { largestDifference, readGif } from '../testing/read-back.ts'
import { encodeGif, type GifFrame, type GifOptions } from './gif.ts'

type Colour = [number, number, number]

/** A frame whose pixels come from a colour function; `null` is transparent. */
function frame(width: number, height: number, colour: (x: number, y: number) => Colour | [...Colour, number] | null, delay = 10): GifFrame {
  // A new array is all zeros, so a pixel skipped for `null` is already transparent black.
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Three channels mean an opaque colour; a fourth gives the alpha.
      const c = colour(x, y)
      if (c) rgba.set(c.length === 4 ? c : [...c, 255], (y * width + x) * 4)
    }
  return { rgba, delay }
}

/** What a viewer shows of a frame: alpha only all or nothing, nothing's colour black. */
function shown(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length)
  // Pixels under the threshold stay zero, so alphas of 20 and 120 vanish while 140 and 250 become
  // 255.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] >= 128) out.set([rgba[i], rgba[i + 1], rgba[i + 2], 255], i)
  return out
}

// distinct colours on the 5-bit grid the quantiser bins in
const grid = (n: number): Colour => [(n * 8) % 256, (n * 40) % 256, (n * 88) % 256]
/**
 * Red falls in 32 steps of 8, then green goes up by 8: warm(33) is [240, 72, 0]. A 32 by 7 frame
 * thus has 224 different colours.
 */
const warm = (n: number): Colour => [248 - (n % 32) * 8, 64 + Math.floor(n / 32) * 8, 0]
const cold = (n: number): Colour => [0, 64 + Math.floor(n / 32) * 8, 248 - (n % 32) * 8]

/**
 * The size is repeated beside the frames because a frame holds only pixels and a delay; the two
 * must agree.
 */
const CASES: [string, number, number, GifFrame[], GifOptions][] = [
  ['one flat colour', 8, 8, [frame(8, 8, () => [248, 0, 0])], {}],
  ['transparent corners around a shape', 20, 12, [frame(20, 12, (x, y) => (x > 4 && x < 15 && y > 2 ? [0, 64, 248] : null))], {}],
  ['soft edges: under half alpha goes, the rest stays', 4, 1, [frame(4, 1, (x) => [200, 40, 0, [20, 120, 140, 250][x]])], {}],
  ['nothing drawn at all', 6, 6, [frame(6, 6, () => null)], {}],
  ['a width not a multiple of anything', 13, 7, [frame(13, 7, (x, y) => grid(x * 7 + y))], {}],
  ['many colours over a large field', 120, 90, [frame(120, 90, (x, y) => grid((x * 31 + y * 17 + ((x * y) % 13)) % 200))], {}],
  ['frames that differ', 16, 16, [frame(16, 16, (x) => (x < 8 ? [248, 248, 0] : null), 12), frame(16, 16, (_x, y) => (y < 8 ? [0, 248, 0] : null), 30)], {}],
  // together more colours than one table holds, each frame alone fewer
  ['a table for each frame', 32, 7, [frame(32, 7, (x, y) => warm(y * 32 + x), 8), frame(32, 7, (x, y) => cold(y * 32 + x), 8)], { palette: 'each-frame' }],
]

describe('encodeGif', () => {
  it.each(CASES)('%s: a viewer shows it as it was drawn', (_case, width, height, frames, options) => {
    const decoded = readGif(encodeGif(frames, width, height, options))
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height })
    expect(decoded.frames.map((f) => f.delay)).toEqual(frames.map((f) => f.delay))
    expect(decoded.loops, 'an animation loops for ever, a still does not loop').toBe(frames.length > 1 ? 0 : null)
    decoded.frames.forEach((f, i) => {
      // Disposal 2 clears a frame's area, so the transparent pixels of the next one do not show
      // the earlier picture.
      expect(f.disposal, `frame ${i} cleared before the next`).toBe(2)
      // Comparing buffers gives one true or false, so a failure names the frame instead of listing
      // its bytes.
      expect(Buffer.from(f.rgba).equals(Buffer.from(shown(frames[i].rgba))), `frame ${i}`).toBe(true)
    })
  })

  it('one shared table blurs frames whose colours together overflow it', () => {
    // Found by name, so renaming the case breaks this lookup.
    const frames = CASES.find(([name]) => name === 'a table for each frame')![3]
    const shared = readGif(encodeGif(frames, 32, 7))
    // The two frames have 441 colours between them, as 7 pure greens occur in both, and a GIF
    // table holds 256. Some must merge, so a difference in either frame is enough.
    expect(Math.max(...shared.frames.map((f, i) => largestDifference(f.rgba, shown(frames[i].rgba))))).toBeGreaterThan(0)
  })
})
