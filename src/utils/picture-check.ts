import { readFileHead } from '@/platform/files'
import { compressImage, getImageInfo } from '@/platform/native'

// A picture the user chose, checked before it is sent: by its bytes and by decoding it, never
// by its name or declared type alone (a text file named .png is no picture). One above the
// size limit is drawn again smaller; one that stays above it is refused, saying the limit.

export const PICTURE_LIMIT_MB = 5
export const PICTURE_LIMIT_BYTES = PICTURE_LIMIT_MB * 1024 * 1024
/** the longest side of a picture drawn again to fit the limit */
export const COMPRESSED_SIDE = 2048
const COMPRESSED_QUALITY = 85

export const PICTURE_TEXTS = {
  unreadable: '图片读取失败，请重新选择',
  empty: '图片内容为空，请重新选择',
  notPicture: '仅支持上传 JPG、PNG 等格式的图片',
  broken: '图片已损坏，无法上传',
  tooLarge: `图片不能超过${PICTURE_LIMIT_MB}MB，请压缩后重试`,
} as const

export const pictureCountText = (limit: number) => `最多上传${limit}张图片`

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp'

const starts = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture format its first bytes declare, or undefined for any other file. */
export function pictureKindOf(head: Uint8Array): PictureKind | undefined {
  if (starts(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts(head, ascii('GIF87a')) || starts(head, ascii('GIF89a'))) return 'gif'
  if (starts(head, ascii('RIFF')) && starts(head, ascii('WEBP'), 8)) return 'webp'
  if (starts(head, ascii('BM'))) return 'bmp'
  return undefined
}

export type PictureCheck = { ok: true; path: string } | { ok: false; message: string }

interface PictureSize {
  width: number
  height: number
}

export interface PictureCheckEffects {
  readHead(path: string): Promise<{ size: number; head: Uint8Array } | undefined>
  /** the picture's size once it decodes; rejects when it does not */
  decode(path: string): Promise<PictureSize>
  /** a JPEG copy whose longer side is at most COMPRESSED_SIDE */
  compress(path: string, size: PictureSize): Promise<{ path: string; size: number }>
}

export const platformPictureEffects: PictureCheckEffects = {
  readHead: (path) => readFileHead(path),
  decode: (path) => getImageInfo({ src: path }),
  compress: async (path, { width, height }) => {
    const side = width >= height ? { compressedWidth: COMPRESSED_SIDE } : { compressedHeight: COMPRESSED_SIDE }
    const { tempFilePath } = await compressImage({ src: path, quality: COMPRESSED_QUALITY, ...side })
    return { path: tempFilePath, size: (await readFileHead(tempFilePath, 0))?.size ?? 0 }
  },
}

const refused = (message: string): PictureCheck => ({ ok: false, message })

/** The path to send for a chosen picture (a smaller copy when it was too large), or why it cannot go. */
export async function checkPicture(path: string, fx: PictureCheckEffects = platformPictureEffects): Promise<PictureCheck> {
  const file = await fx.readHead(path)
  if (!file) return refused(PICTURE_TEXTS.unreadable)
  if (file.size === 0) return refused(PICTURE_TEXTS.empty)
  if (!pictureKindOf(file.head)) return refused(PICTURE_TEXTS.notPicture)
  let size: PictureSize
  try {
    size = await fx.decode(path)
  } catch {
    return refused(PICTURE_TEXTS.broken)
  }
  if (file.size <= PICTURE_LIMIT_BYTES) return { ok: true, path }
  try {
    const smaller = await fx.compress(path, size)
    if (smaller.size > 0 && smaller.size <= PICTURE_LIMIT_BYTES) return { ok: true, path: smaller.path }
  } catch {
    // not drawn again: too large as it is
  }
  return refused(PICTURE_TEXTS.tooLarge)
}
