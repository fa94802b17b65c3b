import { reasonOf } from '../network/settle'
import { canvas2d, canvasToFile, loadPicture } from './picture'

// Compressing a picture into a temporary JPEG (the system's image service), made smaller when a
// width or height is asked for (the other side keeps the ratio; a picture is never enlarged); at
// quality 100 and its own size it serves as a copy of a picture the app could not draw
// otherwise (a media-library address).

export interface CompressImageOptions {
  /** a local path, a media-library address or a web address */
  src: string
  /** 0 to 100 */
  quality?: number
  /** the result's width in pixels */
  compressedWidth?: number
  /** the result's height in pixels, when no width is given */
  compressedHeight?: number
}

export async function compressImage({ src, quality = 80, compressedWidth, compressedHeight }: CompressImageOptions): Promise<{ tempFilePath: string }> {
  try {
    const img = await loadPicture(src)
    const asked = compressedWidth ? compressedWidth / img.naturalWidth : compressedHeight ? compressedHeight / img.naturalHeight : 1
    const scale = Math.min(1, asked)
    const { canvas, ctx } = canvas2d(Math.max(1, Math.round(img.naturalWidth * scale)), Math.max(1, Math.round(img.naturalHeight * scale)))
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const tempFilePath = await canvasToFile(canvas, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100, `compressed-${Date.now()}.jpg`)
    return { tempFilePath }
  } catch (error) {
    throw { errMsg: `compressImage:fail ${reasonOf(error)}` }
  }
}
