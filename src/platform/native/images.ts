import { registerLocalFile } from '../files'

// Choosing pictures from the album or the camera with the browser's own file picker (the
// viewer for previews is `./image-preview`). The browser's picker cannot hold the user to
// pictures or to a number of them: every file chosen is handed over, and the caller checks
// what it got.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** asked for at most this many pictures (9 by default); more may come back */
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
      const files = [...(input.files ?? [])]
      if (!files.length) return finish(() => reject(CANCEL))
      const tempFiles = files.map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name, type: f.type }))
      finish(() => resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }))
    })
    input.addEventListener('cancel', () => finish(() => reject(CANCEL)))
    document.body.appendChild(input)
    input.click()
  })
}
