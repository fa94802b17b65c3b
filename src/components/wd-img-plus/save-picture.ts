import { saveImageToPhotosAlbum } from '@/platform/native/album'
import { downloadFile } from '@/platform/network/download'

// What saving a picture takes, loaded with the first long press (`./image-menu`).
export async function savePicture(url: string): Promise<void> {
  const reply = await downloadFile({ url }).promise
  if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
  await saveImageToPhotosAlbum(reply.tempFilePath)
}
