import type { CanvasPicture, PixelCanvas } from '@/platform/canvas'
import { createLogger } from '@/platform/log'
import type { CropRotateOptions, CropRotateResult } from '@/platform/native'
import { outputSize, type Box } from '../model/crop-geometry'
import { isBlankPicture, rotatePixels } from '../model/pixels'

// The framed part as a JPEG: on iOS by the app's crop plug-in, elsewhere drawn on off-screen
// canvases, in the source orientation first, then turned pixel by pixel. Up to three canvas
// attempts, each waiting longer after drawing, and each refused when the canvas came out blank.
const logger = createLogger('pages_subpkg_practice/ai-photo-crop/data/export-crop.ts')

export const EXPORT_FAILED = '裁剪图片生成失败，请重试'
const DELAYS_MS = [120, 240, 360]

export interface ExportDeps {
  createCanvas(width: number, height: number): PixelCanvas | null
  loadPicture(src: string): Promise<CanvasPicture>
  wait(ms: number): Promise<void>
}

export interface ExportInput {
  src: string
  rotationStep: number
  /** the frame in displayed-picture pixels */
  display: Box
  /** the frame in source pixels */
  base: Box
}

async function attempt(input: ExportInput, picture: CanvasPicture, delay: number, deps: ExportDeps): Promise<string> {
  const out = outputSize(input.display)
  const odd = input.rotationStep % 2 === 1
  const work = odd ? { width: out.height, height: out.width } : out
  const output = deps.createCanvas(out.width, out.height)
  const drawn = input.rotationStep % 4 ? deps.createCanvas(work.width, work.height) : output
  if (!output || !drawn) throw new Error(EXPORT_FAILED)
  drawn.drawPart(picture, input.base, '#ffffff')
  await deps.wait(delay)
  const pixels = drawn.readPixels()
  if (isBlankPicture(pixels, work.width, work.height)) throw new Error(EXPORT_FAILED)
  if (drawn !== output) {
    const turned = rotatePixels(pixels, work.width, work.height, input.rotationStep)
    output.putPixels(turned.pixels, turned.width, turned.height)
    await deps.wait(delay)
    if (isBlankPicture(output.readPixels(), out.width, out.height)) throw new Error(EXPORT_FAILED)
  }
  return output.toJpegFile(0.92, `ai-crop-${Date.now()}.jpg`)
}

export async function exportCrop(input: ExportInput, deps: ExportDeps): Promise<string> {
  const picture = await deps.loadPicture(input.src)
  let last: unknown
  for (const delay of DELAYS_MS) {
    try {
      return await attempt(input, picture, delay, deps)
    } catch (error) {
      last = error
    }
  }
  logger.warn('[AI裁剪] canvas多次导出失败', last)
  throw last instanceof Error && last.message ? last : new Error(EXPORT_FAILED)
}

export const PLUGIN_MAX_SIDE = 2000
export const PLUGIN_QUALITY = 92

/** The plug-in's export; it has no canvas fallback: its failure is the export's. */
export async function exportCropByPlugin(input: ExportInput, crop: (options: CropRotateOptions) => Promise<CropRotateResult>): Promise<string> {
  let path: unknown
  try {
    path = (await crop({ src: input.src, crop: input.base, rotation: 90 * input.rotationStep, maxSide: PLUGIN_MAX_SIDE, quality: PLUGIN_QUALITY, format: 'image/jpeg' }))?.tempFilePath
  } catch (error) {
    logger.warn('[AI裁剪] iOS裁剪插件导出失败', error)
    throw new Error(EXPORT_FAILED, { cause: error })
  }
  if (typeof path !== 'string' || !path) {
    logger.warn('[AI裁剪] iOS裁剪插件未返回图片路径', path)
    throw new Error(EXPORT_FAILED)
  }
  return path
}
