import { describe, expect, it } from 'vitest'
import { largestDifference, readJpeg } from '../testing/read-back.ts'
import { encodeJpeg } from './jpeg.ts'

type Colour = [number, number, number]

function picture(width: number, height: number, colour: (x: number, y: number) => Colour): Uint8Array {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4)
  return rgba
}

const BLUE: Colour = [40, 90, 220]
const ORANGE: Colour = [255, 120, 20]

// how far a channel may stray: flat areas hardly at all, a hard edge between strong colours a
// little more (at a lower quality it rings well past these)
const CASES: [string, number, number, (x: number, y: number) => Colour, number][] = [
  ['one flat colour', 16, 16, () => BLUE, 2],
  ['a size that is no multiple of the block', 13, 7, () => ORANGE, 2],
  ['a hard edge between two colours', 24, 16, (x) => (x < 11 ? BLUE : ORANGE), 8],
  ['a gradient', 64, 8, (x) => [x * 4, 128, 255 - x * 4], 4],
]

describe('encodeJpeg', () => {
  it.each(CASES)('%s keeps its size and colours', (_case, width, height, colour, tolerance) => {
    const rgba = picture(width, height, colour)
    const decoded = readJpeg(encodeJpeg(rgba, width, height))
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height })
    expect(largestDifference(decoded.frames[0].rgba, rgba)).toBeLessThanOrEqual(tolerance)
  })
})
