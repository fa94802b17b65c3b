/** Pixels as the renderer gives them: RGBA, 8 bits a channel, colour premultiplied by alpha. */
export interface Raster {
  width: number
  height: number
  data: Uint8Array
}

/** Colour no longer premultiplied, for formats that store alpha beside it. */
export function straightAlpha(raster: Raster): Uint8Array {
  const out = new Uint8Array(raster.data)
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3]
    if (a === 0 || a === 255) continue
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a))
  }
  return out
}

/** Opaque RGBA over a background colour, for formats without alpha. */
export function flatten(raster: Raster, background: [number, number, number]): Uint8Array {
  const out = new Uint8Array(raster.data)
  for (let i = 0; i < out.length; i += 4) {
    const rest = 255 - out[i + 3]
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, out[i + c] + Math.round((background[c] * rest) / 255))
    out[i + 3] = 255
  }
  return out
}

export function hexColour(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`)
  const n = parseInt(m[1], 16)
  return [n >> 16, (n >> 8) & 255, n & 255]
}
