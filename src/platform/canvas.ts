import { registerLocalFile } from './files'

// Off-screen canvases with pixel access, standing in for the kit's canvas: draw part of a
// picture, read the pixels back, put pixels on, and write the canvas to a local JPEG file.

export interface CanvasPicture {
  readonly width: number
  readonly height: number
}

export interface PixelCanvas {
  readonly width: number
  readonly height: number
  /** clears, fills with the colour, then draws the source rectangle of the picture over the whole canvas */
  drawPart(picture: CanvasPicture, source: { x: number; y: number; width: number; height: number }, fill: string): void
  readPixels(): Uint8ClampedArray
  putPixels(pixels: Uint8ClampedArray, width: number, height: number): void
  /** a local file path of the canvas as JPEG */
  toJpegFile(quality: number, name: string): Promise<string>
}

/** Loads a picture (a local path or an address) for drawing. */
export function loadCanvasPicture(src: string): Promise<CanvasPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight }))
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src.split('#')[0]
  })
}

export function createPixelCanvas(width: number, height: number): PixelCanvas | null {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  return {
    width,
    height,
    drawPart(picture, s, fill) {
      ctx.clearRect(0, 0, width, height)
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, width, height)
      ctx.drawImage(picture as CanvasImageSource, s.x, s.y, s.width, s.height, 0, 0, width, height)
    },
    readPixels: () => ctx.getImageData(0, 0, width, height).data,
    putPixels(pixels, w, h) {
      ctx.putImageData(new ImageData(new Uint8ClampedArray(pixels), w, h), 0, 0)
    },
    toJpegFile(quality, name) {
      return new Promise((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(registerLocalFile(blob, name)) : reject(new Error('canvas export failed'))), 'image/jpeg', quality)
      })
    },
  }
}
