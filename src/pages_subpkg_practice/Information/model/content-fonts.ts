import { envConfig } from '@/config/env-config'
import { informationFontPathKey } from '@/config/storage-keys'
import { getSavedFileInfo, saveFile } from '@/platform/files'
import { loadFontFace } from '@/platform/fonts'
import { createLogger } from '@/platform/log'
import { downloadFile } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The two content fonts of the materials: downloaded once, saved on the device (the saved
// path is checked before use) and registered app-wide in the background, and for the reader
// page itself, local file first with a short limit, then the remote file.
const logger = createLogger('pages_subpkg_practice/Information/model/content-fonts.ts')
const TAG = '[loadInformationFonts]'

export const FONT_FOLDER = () => `${envConfig.staticFileUrl}/static/font`
export const SANS = { family: 'SourceHanSansCN-Regular', file: 'SourceHanSansCN-Regular.otf' }
export const SERIF = { family: 'SourceHanSerifCN', file: 'SourceHanSerifCN-Regular.otf' }

const cssUrl = (address: string) => `url("${address.replace(/["\\]/g, (c) => `\\${c}`)}")`

/**
 * The reader page's own declaration of both families from the remote files: shown in the
 * fallback family at first, and used only if they arrive in the font's short block period.
 */
export function contentFontFaceRules(): string {
  return [SANS, SERIF]
    .map(({ family, file }) => `@font-face { font-family: "${family}"; src: ${cssUrl(`${FONT_FOLDER()}/${file}`)}; font-display: optional; }`)
    .join('\n')
}

export const FONT_TIMEOUT_MS = 30000
export const LOCAL_PAGE_FONT_TIMEOUT_MS = 5000

export interface FontDeps {
  loadFace(family: string, source: string, global: boolean): Promise<void>
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  save(tempFilePath: string): Promise<string>
  exists(path: string): boolean
  read(key: string): string | undefined
  write(key: string, value: string): void
  remove(key: string): void
}

export const platformFontDeps: FontDeps = {
  loadFace: (family, source, global) => loadFontFace({ family, source, global }),
  download: (url) => downloadFile({ url }).promise,
  save: saveFile,
  exists: (path) => getSavedFileInfo(path) !== undefined,
  read: (key) => getStorageSync<string>(key),
  write: setStorageSync,
  remove: removeStorageSync,
}

export type FontOutcome = 'success' | 'fail' | 'timeout'

export function createFontLoader(deps: FontDeps = platformFontDeps) {
  let state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle'
  let preload: Promise<void> | null = null
  let pageFonts: Promise<void> | null = null

  // The background preload and an opened reader ask for the same files; one download each.
  const fetching = new Map<string, Promise<string>>()

  function ensureLocalFont(fileName: string): Promise<string> {
    let running = fetching.get(fileName)
    if (!running) {
      running = localFont(fileName).finally(() => fetching.delete(fileName))
      fetching.set(fileName, running)
    }
    return running
  }

  async function localFont(fileName: string): Promise<string> {
    const key = informationFontPathKey(fileName)
    const savedPath = deps.read(key)
    if (savedPath) {
      if (deps.exists(savedPath)) return savedPath
      deps.remove(key)
    }
    const reply = await deps.download(`${FONT_FOLDER()}/${fileName}`)
    if (reply.statusCode !== 200) throw new Error(`${fileName} download status ${reply.statusCode}`)
    const path = await deps.save(reply.tempFilePath)
    deps.write(key, path)
    return path
  }

  /** Settles as success, fail or timeout, never as an error; the first of face and timer wins. */
  function loadFontWithTimeout(family: string, source: string, label: string, path: string, limit = FONT_TIMEOUT_MS, global = true): Promise<FontOutcome> {
    return new Promise((resolve) => {
      let done = false
      const timer = setTimeout(() => {
        if (done) return
        done = true
        logger.warn(TAG, 'timeout', family, label, limit, path.slice(-60))
        resolve('timeout')
      }, limit)
      deps.loadFace(family, source, global).then(
        () => {
          if (done) return
          done = true
          clearTimeout(timer)
          resolve('success')
        },
        (error: unknown) => {
          if (done) return
          done = true
          clearTimeout(timer)
          logger.warn(TAG, 'fail', family, label, error)
          resolve('fail')
        },
      )
    })
  }

  const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`)

  async function registerInformationFont(family: string, fileName: string, localPath: string): Promise<boolean> {
    const attempts: [string, string][] = [
      ['remote', cssUrl(`${FONT_FOLDER()}/${fileName}`)],
      ['local', cssUrl(localPath)],
      ['file', cssUrl(fileAddress(localPath))],
    ]
    for (const [label, source] of attempts) {
      if ((await loadFontWithTimeout(family, source, label, localPath)) === 'success') return true
    }
    logger.warn(TAG, 'all attempts failed', family)
    return false
  }

  function preloadInformationFonts(): void {
    if (state === 'ready' || state === 'loading') return
    state = 'loading'
    preload = (async () => {
      const [sansPath, serifPath] = await Promise.all([ensureLocalFont(SANS.file), ensureLocalFont(SERIF.file)])
      const sans = await registerInformationFont(SANS.family, SANS.file, sansPath)
      const serif = await registerInformationFont(SERIF.family, SERIF.file, serifPath)
      if (!sans || !serif) throw new Error(`fonts not registered: sans ${sans}, serif ${serif}`)
    })().then(
      () => {
        state = 'ready'
      },
      (error: unknown) => {
        state = 'failed'
        preload = null
        logger.warn(TAG, 'preload failed', error)
      },
    )
  }

  async function loadPageFont(family: string, fileName: string): Promise<boolean> {
    const path = await ensureLocalFont(fileName)
    if ((await loadFontWithTimeout(family, cssUrl(path), 'page-local', path, LOCAL_PAGE_FONT_TIMEOUT_MS, false)) === 'success') return true
    return (await loadFontWithTimeout(family, cssUrl(`${FONT_FOLDER()}/${fileName}`), 'page-remote', path, FONT_TIMEOUT_MS, false)) === 'success'
  }

  function loadPageFonts(): Promise<void> {
    pageFonts ??= Promise.all([loadPageFont(SANS.family, SANS.file), loadPageFont(SERIF.family, SERIF.file)]).then(([sans, serif]) => {
      if (!sans || !serif) throw new Error(`page fonts not loaded: sans ${sans}, serif ${serif}`)
    })
    return pageFonts
  }

  return {
    ensureLocalFont,
    loadFontWithTimeout,
    preloadInformationFonts,
    loadPageFonts,
    /** the reader's unload: the next reader loads its page fonts again */
    forgetPageFonts: () => void (pageFonts = null),
    fontState: () => state,
    whenPreloaded: () => preload ?? Promise.resolve(),
  }
}

const loader = createFontLoader()
export const { preloadInformationFonts, loadPageFonts, forgetPageFonts } = loader
