import { createSimulatedService, notSimulated } from './simulated'
import { canvas2d, canvasToFile, loadPicture } from './picture'

// The iOS app's own crop plug-in (module "vd-harmony-image-crop", binding vdHarmonyImageCrop):
// crops a rectangle of the picture in its own pixels, turns it clockwise, fits its longer side
// into `maxSide` and writes it as a local file. The stand-in does the same on a canvas.

export interface CropRotateOptions {
  src: string
  /** in the source picture's own pixels */
  crop: { x: number; y: number; width: number; height: number }
  /** degrees clockwise: 0, 90, 180 or 270 */
  rotation: number
  maxSide: number
  /** 0 to 100 */
  quality: number
  format: 'image/jpeg'
}

export interface CropRotateResult {
  tempFilePath: string
}

async function cropOnCanvas({ src, crop, rotation, maxSide, quality, format }: CropRotateOptions): Promise<CropRotateResult> {
  const img = await loadPicture(src)
  const turns = (((Math.round(rotation / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3
  const fit = Math.min(1, maxSide / Math.max(crop.width, crop.height))
  const width = Math.max(1, Math.round(crop.width * fit))
  const height = Math.max(1, Math.round(crop.height * fit))
  const { canvas, ctx } = turns % 2 ? canvas2d(height, width) : canvas2d(width, height)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.translate(canvas.width / 2, canvas.height / 2)
  ctx.rotate((turns * Math.PI) / 2)
  ctx.drawImage(img, crop.x, crop.y, crop.width, crop.height, -width / 2, -height / 2, width, height)
  return { tempFilePath: await canvasToFile(canvas, format, quality / 100, `crop-${Date.now()}.jpg`) }
}

export const imageCropPlugin = createSimulatedService<CropRotateOptions, CropRotateResult>({
  id: 'vdHarmonyImageCrop',
  label: 'iOS 图片裁剪插件',
  success: __SIMULATED__ ? (options) => cropOnCanvas(options) : notSimulated,
  failure: { errMsg: 'cropRotateImageByJs:fail' },
})

/** Whether the crop plug-in is built into this app. */
export function hasImageCropPlugin(): boolean {
  return imageCropPlugin.present
}

export function cropRotateImageByJs(options: CropRotateOptions): Promise<CropRotateResult> {
  return imageCropPlugin.call(options)
}
