import { reasonOf } from '../network/settle'
import { canvas2d, canvasToFile, loadPicture } from './picture'

// Compressing a picture into a temporary JPEG (the system's image service); at quality 100 it
// serves as a copy of a picture the app could not draw otherwise (a media-library address).

export interface CompressImageOptions {
  /** a local path, a media-library address or a web address */
  src: string
  /** 0 to 100 */
  quality?: number
}

export async function compressImage({ src, quality = 80 }: CompressImageOptions): Promise<{ tempFilePath: string }> {
  try {
    const img = await loadPicture(src)
    const { canvas, ctx } = canvas2d(img.naturalWidth, img.naturalHeight)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const tempFilePath = await canvasToFile(canvas, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100, `compressed-${Date.now()}.jpg`)
    return { tempFilePath }
  } catch (error) {
    throw { errMsg: `compressImage:fail ${reasonOf(error)}` }
  }
}
