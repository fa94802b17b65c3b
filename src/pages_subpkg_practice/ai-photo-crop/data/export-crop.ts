import type { CanvasPicture, PixelCanvas } from '@/platform/canvas'
import { createLogger } from '@/platform/log'
import { outputSize, type Box } from '../model/crop-geometry'
import { isBlankPicture, rotatePixels } from '../model/pixels'

// The framed part as a JPEG, drawn on off-screen canvases: in the source orientation first,
// then turned pixel by pixel. Up to three attempts, each waiting longer after drawing, and
// each refused when the canvas came out blank.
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
