import { readLocalFile } from '@/platform/files'
import { isMediaLibraryAddress } from '@/platform/native'
import { isAppHostAddress } from '@/utils/app-hosts'

// The picture the crop page opens. Only the user's own pictures (files the app picked, took
// or made, the phone's media library) and pictures of the app's own hosts; an address handed
// in from anywhere else is refused before anything is loaded. A host's picture is brought
// onto the device first and a media-library picture copied into a temporary file, so the
// export can draw them.

export const CROP_SOURCE_REFUSED = '只能裁剪本机或本应用的图片'
export const LOAD_FAILED = '图片加载失败'

export type CropSourceKind = 'local' | 'media-library' | 'app-host'

export function cropSourceKind(path: string, isLocalFile: (path: string) => boolean = (p) => !!readLocalFile(p)): CropSourceKind | null {
  if (isLocalFile(path)) return 'local'
  if (isMediaLibraryAddress(path)) return 'media-library'
  if (isAppHostAddress(path)) return 'app-host'
  return null
}

export interface CropSourceDeps {
  isLocalFile?: (path: string) => boolean
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  /** a copy of the picture at quality 100: its temporary path */
  copyPicture(src: string): Promise<string>
  /** the picture of an address as a temporary file: its path */
  download(url: string): Promise<string>
  warn(message: string, detail: unknown): void
}

export interface CropSource {
  src: string
  width: number
  height: number
}

async function sizeOf(path: string, deps: CropSourceDeps) {
  const info = await deps.getImageInfo(path).catch(() => null)
  if (!info || !info.width || !info.height) throw new Error(LOAD_FAILED)
  return info
}

/** The picture to crop, local, with its size; rejects with the text to show. */
export async function openCropSource(given: string, deps: CropSourceDeps): Promise<CropSource> {
  const kind = cropSourceKind(given, deps.isLocalFile)
  if (!kind) throw new Error(CROP_SOURCE_REFUSED)
  const path =
    kind === 'app-host'
      ? await deps.download(given).catch((error: unknown) => {
          throw new Error(LOAD_FAILED, { cause: error })
        })
      : given
  const info = await sizeOf(path, deps)
  const candidates = [...new Set([path, info.path].filter(Boolean))]
  let taken: string | undefined
  if (candidates.some(isMediaLibraryAddress)) {
    for (const candidate of candidates) {
      try {
        taken = await deps.copyPicture(candidate)
        break
      } catch (error) {
        deps.warn('[AI裁剪] 图片路径转换失败，尝试下一个路径', error)
      }
    }
  }
  taken ??= candidates[0]
  if (taken === info.path) return { src: taken, width: info.width, height: info.height }
  try {
    const copied = await sizeOf(taken, deps)
    return { src: taken, width: copied.width, height: copied.height }
  } catch (error) {
    deps.warn('[AI裁剪] 转换后图片信息读取失败，回退原图信息', error)
    return { src: taken, width: info.width, height: info.height }
  }
}
