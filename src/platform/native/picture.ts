import { registerLocalFile } from '../files'
import { pictureLoadAddress } from './media-library'

// Loading a picture for drawing and writing a canvas to a temporary file: what the native
// image services below (compressing, the crop plug-in's stand-in) do in a browser.

export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = pictureLoadAddress(path)
    if (!address) return reject(new Error('no such picture'))
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = address
  })
}

/** A 2D canvas of the size, or an error where the host draws none. */
export function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas here')
  return { canvas, ctx }
}

/** The canvas as a temporary local file. */
export function canvasToFile(canvas: HTMLCanvasElement, type: string, quality: number, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(registerLocalFile(blob, name)) : reject(new Error('canvas export failed'))), type, quality)
  })
}
