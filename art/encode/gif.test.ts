import { describe, expect, it } from 'vitest'
import { encodeGif, type GifFrame } from './gif.ts'

/** Reads a GIF as written here back into RGBA frames (alpha 0 or 255) and their delays. */
function decodeGif(file: Uint8Array): { width: number; height: number; frames: GifFrame[] } {
  const view = new DataView(file.buffer, file.byteOffset)
  const width = view.getUint16(6, true)
  const height = view.getUint16(8, true)
  const colours = 2 << (file[10] & 7)
  const table = file.subarray(13, 13 + colours * 3)
  const transparent = file[11]
  let at = 13 + colours * 3
  let delay = 0
  const frames: GifFrame[] = []
  const skipBlocks = () => {
    while (file[at]) at += file[at] + 1
    at++
  }
  while (file[at] !== 0x3b) {
    if (file[at] === 0x21) {
      if (file[at + 1] === 0xf9) delay = view.getUint16(at + 4, true)
      at += 2
      skipBlocks()
      continue
    }
    at += 10 // image descriptor, no local table
    const minCodeSize = file[at++]
    const data: number[] = []
    while (file[at]) {
      data.push(...file.subarray(at + 1, at + 1 + file[at]))
      at += file[at] + 1
    }
    at++
    const indices = lzwDecode(data, minCodeSize)
    const rgba = new Uint8Array(width * height * 4)
    indices.slice(0, width * height).forEach((index, p) => {
      if (index === transparent) return
      rgba.set([...table.subarray(index * 3, index * 3 + 3), 255], p * 4)
    })
    frames.push({ rgba, delay })
  }
  return { width, height, frames }
}

function lzwDecode(data: number[], minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  let size = minCodeSize + 1
  let dictionary: number[][] = []
  const reset = () => {
    dictionary = Array.from({ length: clear + 2 }, (_, i) => [i])
    size = minCodeSize + 1
  }
  reset()
  const out: number[] = []
  let previous: number[] | null = null
  let bit = 0
  for (;;) {
    let code = 0
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i
    if (code === clear) {
      reset()
      previous = null
      continue
    }
    if (code === clear + 1) return out
    const entry: number[] | null = code < dictionary.length ? dictionary[code] : previous && [...previous, previous[0]]
    if (!entry) throw new Error(`code ${code} unknown`)
    out.push(...entry)
    if (previous) dictionary.push([...previous, entry[0]])
    if (dictionary.length === 1 << size && size < 12) size++
    previous = entry
  }
}

/** A frame whose pixels come from a colour function; `null` is transparent. */
function frame(width: number, height: number, colour: (x: number, y: number) => [number, number, number] | null, delay = 10): GifFrame {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const c = colour(x, y)
      if (c) rgba.set([...c, 255], (y * width + x) * 4)
    }
  return { rgba, delay }
}

// colours on the 5-bit grid the palette works in, so they come back exactly
const grid = (n: number): [number, number, number] => [(n * 8) % 256, (n * 40) % 256, (n * 88) % 256]

describe('encodeGif', () => {
  it.each([
    ['one flat colour', 8, 8, [frame(8, 8, () => [248, 0, 0])]],
    ['transparent corners around a shape', 20, 12, [frame(20, 12, (x, y) => (x > 4 && x < 15 && y > 2 ? [0, 64, 248] : null))]],
    ['a width not a multiple of anything', 13, 7, [frame(13, 7, (x, y) => grid(x * 7 + y))]],
    // enough different runs to fill the code table and start it over
    ['many colours over a large field', 120, 90, [frame(120, 90, (x, y) => grid((x * 31 + y * 17 + ((x * y) % 13)) % 200))]],
    ['frames that differ', 16, 16, [frame(16, 16, (x) => (x < 8 ? [248, 248, 0] : null), 12), frame(16, 16, (_x, y) => (y < 8 ? [0, 248, 0] : null), 30)]],
  ])('%s comes back as it was drawn', (_case, width, height, frames) => {
    const decoded = decodeGif(encodeGif(frames, width, height))
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height })
    expect(decoded.frames.map((f) => f.delay)).toEqual(frames.map((f) => f.delay))
    decoded.frames.forEach((f, i) => expect(Buffer.from(f.rgba).equals(Buffer.from(frames[i].rgba)), `frame ${i}`).toBe(true))
  })
})
