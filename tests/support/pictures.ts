// Pictures for the tests of uploads: local files whose bytes say what they are, since a
// picture is checked by its bytes before it is sent.
import { registerLocalFile } from '@/platform/files'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** A local PNG file (its signature and `size` bytes in all) named `name`; returns its path. */
export function pngPath(name: string, size = 64): string {
  const bytes = new Uint8Array(Math.max(size, PNG_SIGNATURE.length))
  bytes.set(PNG_SIGNATURE)
  return registerLocalFile(new Blob([bytes], { type: 'image/png' }), name)
}

/** getImageInfo of a picture that decodes (the page environment decodes none). */
export const decodedPicture = async ({ src }: { src: string }) => ({ width: 40, height: 30, path: src })
