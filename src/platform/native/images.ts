import { holdBackButton } from '../back-button'
import { registerLocalFile } from '../files'
import { lazyPart } from '../lazy-part'
import { createLogger } from '../log'

const log = createLogger('images.ts')

// Choosing pictures from the album or the camera with the browser's own file picker, and a
// full-screen viewer for previews.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures (9 by default) */
  count?: number
  sourceType?: ImageSource[]
  /** "original" or "compressed"; the browser hands over the file as chosen either way */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

const CANCEL = { errMsg: 'chooseImage:fail cancel' }

// One picker at a time: opening another one gives up the first.
let abandon: (() => void) | null = null

export function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  abandon?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // A camera-only choice opens the camera directly; with the album allowed the phone asks.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    input.dataset.chooseImage = ''

    let settled = false
    const finish = (answer: () => void) => {
      if (settled) return
      settled = true
      abandon = null
      input.remove()
      answer()
    }
    abandon = () => finish(() => reject(CANCEL))

    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => !f.type || f.type.startsWith('image/')).slice(0, Math.max(1, count))
      if (!files.length) return finish(() => reject(CANCEL))
      const tempFiles = files.map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name, type: f.type }))
      finish(() => resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }))
    })
    input.addEventListener('cancel', () => finish(() => reject(CANCEL)))
    document.body.appendChild(input)
    input.click()
  })
}

// The viewer is one for the whole app; a new preview replaces the one shown. It comes with the
// first preview (a chunk of its own with its styles); once loaded, a preview shows at once.
type Viewer = typeof import('./image-viewer')
const viewerPart = lazyPart(() => import('./image-viewer'))
let releasePreview = () => {}

/** Loads the picture viewer ahead of its first use. */
export function loadImageViewer(): Promise<Viewer> {
  return viewerPart.load()
}

/** Shows the pictures full screen, starting at `current` (an index or one of the urls). */
export function previewImage({ urls, current }: { urls: string[]; current?: number | string }): void {
  const start = typeof current === 'number' ? current : Math.max(0, current === undefined ? 0 : urls.indexOf(current))
  releasePreview()
  let close: (() => void) | null = null
  let wanted = true
  // the back button closes it through holdBackButton, without also leaving the page; pressed
  // while the viewer still loads, the preview is not shown at all
  const release = holdBackButton(() => {
    wanted = false
    close?.()
  })
  releasePreview = () => {
    wanted = false
    release()
    releasePreview = () => {}
  }
  const show = ({ showImagePreview }: Viewer) => {
    if (!wanted) return
    const shown = showImagePreview({
      images: urls,
      startPosition: Math.min(start, Math.max(0, urls.length - 1)),
      closeable: true,
      closeOnPopstate: false,
      onClose: () => releasePreview(),
    })
    close = () => shown?.close()
  }
  const viewer = viewerPart.loaded()
  if (viewer) return show(viewer)
  viewerPart.load().then(show, (err: unknown) => {
    log.warn('图片预览组件加载失败', err)
    releasePreview()
  })
}
