import jpeg from 'jpeg-js'

// Pictures here are flat drawings: a high quality keeps their edges free of ringing.
const QUALITY = 92

/** Encodes opaque RGBA pixels (alpha is ignored) as a baseline JPEG file. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number): Uint8Array {
  return jpeg.encode({ data: rgba, width, height }, QUALITY).data
}
