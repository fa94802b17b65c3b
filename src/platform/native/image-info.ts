import { pictureLoadAddress } from './media-library'

// The size of a picture, read by loading it the way the page would show it.

/** How long a picture may take to load before the read gives up. */
export const IMAGE_INFO_TIMEOUT_MS = 15000

export interface GetImageInfoOptions {
  /** A web address, a local file path or a media-library address. */
  src: string
  /** Milliseconds; IMAGE_INFO_TIMEOUT_MS when absent. */
  timeout?: number
}

export interface ImageInfo {
  width: number
  height: number
  /** The path to show the picture with: the given source. */
  path: string
}

export interface ImageInfoFailure {
  errMsg: string
}

/** Starts loading one picture; `cancel` drops it so a late answer changes nothing. */
export type ImageLoader = (src: string) => { loaded: Promise<{ width: number; height: number }>; cancel(): void }

/** Loads through an <img> element, as the page would. */
export const elementImageLoader: ImageLoader = (src) => {
  const img = new Image()
  const address = pictureLoadAddress(src)
  const loaded = new Promise<{ width: number; height: number }>((resolve, reject) => {
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('load error'))
    if (!address) reject(new Error('no such picture'))
  })
  if (address) img.src = address
  return {
    loaded,
    cancel: () => {
      img.onload = null
      img.onerror = null
      // stops the download where the browser allows it
      img.src = ''
    },
  }
}

function fail(reason: string): ImageInfoFailure {
  return { errMsg: `getImageInfo:fail ${reason}` }
}

export function createImageInfoReader(load: ImageLoader): (options: GetImageInfoOptions) => Promise<ImageInfo> {
  return ({ src, timeout = IMAGE_INFO_TIMEOUT_MS }) => {
    const source = typeof src === 'string' ? src.trim() : ''
    if (!source) return Promise.reject(fail('invalid src'))
    return new Promise((resolve, reject) => {
      const task = load(source)
      const timer = setTimeout(() => {
        task.cancel()
        reject(fail('timeout'))
      }, timeout)
      task.loaded.then(
        ({ width, height }) => {
          clearTimeout(timer)
          // a "picture" that decodes to nothing is as broken as one that fails
          if (width > 0 && height > 0) resolve({ width, height, path: source })
          else reject(fail('image has no size'))
        },
        () => {
          clearTimeout(timer)
          reject(fail('image failed to load'))
        },
      )
    })
  }
}

export const getImageInfo = createImageInfoReader(elementImageLoader)
