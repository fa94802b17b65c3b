import { LsbBitWriter } from './bits.ts'

// GIF89a with one palette for all frames: at most 255 colours and one transparent index,
// chosen by popularity among colours cut to 5 bits a channel. Drawn pictures have few
// colours, so this keeps them close; soft edges against transparency become hard, as in any GIF.

export interface GifFrame {
  /** straight (not premultiplied) RGBA */
  rgba: Uint8Array
  /** how long the frame shows, in hundredths of a second */
  delay: number
}

const TRANSPARENT = 0
const ALPHA_CUT = 128

function palette(frames: readonly GifFrame[]): number[][] {
  const counts = new Map<number, { n: number; sum: [number, number, number] }>()
  for (const { rgba } of frames)
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < ALPHA_CUT) continue
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3)
      const entry = counts.get(key) ?? { n: 0, sum: [0, 0, 0] }
      entry.n++
      for (let c = 0; c < 3; c++) entry.sum[c] += rgba[i + c]
      counts.set(key, entry)
    }
  const popular = [...counts.values()].sort((a, b) => b.n - a.n).slice(0, 255)
  return popular.map(({ n, sum }) => sum.map((s) => Math.round(s / n)))
}

function indexPixels(rgba: Uint8Array, colours: number[][]): Uint8Array {
  const out = new Uint8Array(rgba.length / 4)
  const memo = new Map<number, number>()
  for (let p = 0; p < out.length; p++) {
    const i = p * 4
    if (rgba[i + 3] < ALPHA_CUT) continue
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]
    let index = memo.get(key)
    if (index === undefined) {
      let best = Infinity
      index = 1
      colours.forEach(([r, g, b], k) => {
        const d = (r - rgba[i]) ** 2 + (g - rgba[i + 1]) ** 2 + (b - rgba[i + 2]) ** 2
        if (d < best) [best, index] = [d, k + 1]
      })
      memo.set(key, index)
    }
    out[p] = index
  }
  return out
}

/** Variable-length LZW as GIF writes it, split into sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const writer = new LsbBitWriter()
  let codeSize = minCodeSize + 1
  let next = end + 1
  // (code of the prefix, next index) -> code of the longer string
  let dictionary = new Map<number, number>()
  writer.write(clear, codeSize)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const key = prefix * 256 + indices[i]
    const known = dictionary.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    writer.write(prefix, codeSize)
    if (next === 4096) {
      writer.write(clear, codeSize)
      dictionary = new Map()
      codeSize = minCodeSize + 1
      next = end + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      dictionary.set(key, next++)
    }
    prefix = indices[i]
  }
  writer.write(prefix, codeSize)
  writer.write(end, codeSize)
  const data = writer.finish()
  const blocks: number[] = [minCodeSize]
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return blocks
}

const word = (n: number) => [n & 255, n >> 8]

/** Encodes frames of one size as a GIF; more than one frame loops for ever. */
export function encodeGif(frames: readonly GifFrame[], width: number, height: number): Uint8Array {
  const colours = palette(frames)
  const bits = Math.max(1, Math.ceil(Math.log2(colours.length + 1)))
  const table = Array.from({ length: 1 << bits }, (_, i) => (i === TRANSPARENT ? [0, 0, 0] : colours[i - 1] ?? [0, 0, 0])).flat()
  const out: number[] = [...Buffer.from('GIF89a'), ...word(width), ...word(height), 0x80 | ((bits - 1) << 4) | (bits - 1), TRANSPARENT, 0, ...table]
  if (frames.length > 1) out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    // each frame replaces the last one whole: restore to background, then draw
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...word(frame.delay), TRANSPARENT, 0)
    out.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0)
    out.push(...lzw(indexPixels(frame.rgba, colours), Math.max(2, bits)))
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
