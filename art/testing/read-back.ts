import jpeg from 'jpeg-js'
import { GifReader } from 'omggif'

// Reads the pictures' files back with decoder libraries, so tests see what a viewer would.

export interface DecodedFrame {
  /** RGBA; a GIF's transparent pixels are all zero */
  rgba: Uint8Array
  /** hundredths of a second (GIF) */
  delay: number
  /** what a viewer does with the frame before the next: 2 clears it (GIF) */
  disposal: number
}

export interface Decoded {
  width: number
  height: number
  frames: DecodedFrame[]
  /** GIF loop count: 0 for ever, null when the file does not loop */
  loops: number | null
}

export function readGif(file: Uint8Array): Decoded {
  const reader = new GifReader(file)
  const frames = Array.from({ length: reader.numFrames() }, (_, i) => {
    // each frame on its own clear field: the encoder disposes every frame whole
    const rgba = new Uint8Array(reader.width * reader.height * 4)
    reader.decodeAndBlitFrameRGBA(i, rgba)
    const { delay, disposal } = reader.frameInfo(i)
    return { rgba, delay, disposal }
  })
  return { width: reader.width, height: reader.height, frames, loops: reader.loopCount() }
}

export function readJpeg(file: Uint8Array): Decoded {
  const { width, height, data } = jpeg.decode(file, { useTArray: true, formatAsRGBA: true })
  return { width, height, frames: [{ rgba: data, delay: 0, disposal: 0 }], loops: null }
}

/** The largest difference of any colour channel between two RGBA pictures of one size. */
export function largestDifference(a: Uint8Array, b: Uint8Array): number {
  let most = 0
  for (let i = 0; i < a.length; i++) if (i % 4 !== 3) most = Math.max(most, Math.abs(a[i] - b[i]))
  return most
}
