import { holdBackButton } from '../back-button'
import { lazyPart } from '../lazy-part'
import { createLogger } from '../log'

const log = createLogger('image-preview.ts')

// A full-screen viewer for previews, apart from the file picker: pictures all over the app
// preview on a tap, and this is all they bring along.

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
