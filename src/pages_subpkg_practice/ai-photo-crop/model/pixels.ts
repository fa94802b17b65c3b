// Pixel work of the export: turning an RGBA picture by quarter turns, and telling a canvas
// that came out blank (white or transparent) from one that holds the picture.

/** The RGBA pixels of a w × h picture turned clockwise by `turns` quarter turns. */
export function rotatePixels(src: Uint8ClampedArray, w: number, h: number, turns: number): { pixels: Uint8ClampedArray; width: number; height: number } {
  const t = ((turns % 4) + 4) % 4
  const width = t % 2 ? h : w
  const height = t % 2 ? w : h
  const out = new Uint8ClampedArray(src.length)
  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      let nc = c
      let nr = r
      if (t === 1) [nc, nr] = [h - 1 - r, c]
      else if (t === 2) [nc, nr] = [w - 1 - c, h - 1 - r]
      else if (t === 3) [nc, nr] = [r, w - 1 - c]
      const from = (r * w + c) * 4
      const to = (nr * width + nc) * 4
      out[to] = src[from]
      out[to + 1] = src[from + 1]
      out[to + 2] = src[from + 2]
      out[to + 3] = src[from + 3]
    }
  }
  return { pixels: out, width, height }
}

/** Samples about 40,000 pixels; blank when few are opaque or few differ from white. */
export function isBlankPicture(pixels: Uint8ClampedArray, w: number, h: number): boolean {
  const step = Math.max(1, Math.floor(Math.sqrt(Math.max(1, w * h) / 40000)))
  let samples = 0
  let opaque = 0
  let content = 0
  for (let r = 0; r < h; r += step) {
    for (let c = 0; c < w; c += step) {
      const i = (r * w + c) * 4
      samples++
      if (pixels[i + 3] <= 8) continue
      opaque++
      if (pixels[i] < 245 || pixels[i + 1] < 245 || pixels[i + 2] < 245) content++
    }
  }
  return opaque < samples * 0.2 || content < Math.max(16, Math.floor(0.0006 * samples))
}
