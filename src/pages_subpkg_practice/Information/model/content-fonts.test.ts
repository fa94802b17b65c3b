import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFontLoader, FONT_TIMEOUT_MS, LOCAL_PAGE_FONT_TIMEOUT_MS, type FontDeps } from './content-fonts'

function fakeDeps(overrides: Partial<FontDeps> = {}) {
  const storage = new Map<string, string>()
  const files = new Set<string>()
  const faces: { family: string; source: string; global: boolean }[] = []
  let downloads = 0
  const deps: FontDeps = {
    loadFace: async (family, source, global) => void faces.push({ family, source, global }),
    download: async (url) => ({ statusCode: 200, tempFilePath: `tmp:${url.split('/').pop()}:${++downloads}` }),
    save: async (temp) => {
      const path = `saved:${temp}`
      files.add(path)
      return path
    },
    exists: (path) => files.has(path),
    read: (key) => storage.get(key),
    write: (key, value) => void storage.set(key, value),
    remove: (key) => void storage.delete(key),
    ...overrides,
  }
  return { deps, storage, files, faces, downloads: () => downloads }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('content fonts', () => {
  it('a saved font is used while its file exists, and downloaded again once it is gone', async () => {
    const f = fakeDeps()
    const loader = createFontLoader(f.deps)
    const first = await loader.ensureLocalFont('A.otf')
    expect(f.storage.get('information_font_path_A.otf')).toBe(first)
    expect(await loader.ensureLocalFont('A.otf')).toBe(first)
    expect(f.downloads()).toBe(1)
    f.files.delete(first)
    const second = await loader.ensureLocalFont('A.otf')
    expect(second).not.toBe(first)
    expect(f.downloads()).toBe(2)
  })

  it('the preload and the reader asking at once share one download per file; a failed one is tried again', async () => {
    let fail = true
    const f = fakeDeps()
    const download = f.deps.download
    f.deps.download = async (url) => (fail ? { statusCode: 500, tempFilePath: '' } : download(url))
    const loader = createFontLoader(f.deps)
    const failed = await Promise.allSettled([loader.ensureLocalFont('A.otf'), loader.ensureLocalFont('A.otf')])
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    fail = false
    const [a, b, other] = await Promise.all([loader.ensureLocalFont('A.otf'), loader.ensureLocalFont('A.otf'), loader.ensureLocalFont('B.otf')])
    expect(a).toBe(b)
    expect(other).not.toBe(a)
    expect(f.downloads()).toBe(2)
  })

  it('a download that is not 200 names the file and the status', async () => {
    const f = fakeDeps({ download: async () => ({ statusCode: 404, tempFilePath: '' }) })
    await expect(createFontLoader(f.deps).ensureLocalFont('B.otf')).rejects.toThrow('B.otf download status 404')
    expect(f.storage.size).toBe(0)
  })

  it('a face that never answers times out at the limit, and a late answer changes nothing', async () => {
    vi.useFakeTimers()
    let answer: () => void = () => {}
    const f = fakeDeps({ loadFace: () => new Promise<void>((resolve) => (answer = resolve)) })
    const outcome = createFontLoader(f.deps).loadFontWithTimeout('F', 'url(x)', 'remote', '/p')
    await vi.advanceTimersByTimeAsync(FONT_TIMEOUT_MS - 1)
    let settled: string | undefined
    void outcome.then((o) => (settled = o))
    await Promise.resolve()
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    answer()
    expect(await outcome).toBe('timeout')
  })

  it('the reader tries the local file for 5 s, then the remote file, page-only', async () => {
    vi.useFakeTimers()
    const f = fakeDeps()
    const calls: { family: string; source: string; global: boolean }[] = []
    f.deps.loadFace = (family, source, global) => {
      calls.push({ family, source, global })
      // local files never load here; the remote one does
      return source.includes('saved:') ? new Promise<void>(() => {}) : Promise.resolve()
    }
    const loader = createFontLoader(f.deps)
    const fonts = loader.loadPageFonts()
    expect(loader.loadPageFonts()).toBe(fonts)
    await vi.advanceTimersByTimeAsync(LOCAL_PAGE_FONT_TIMEOUT_MS)
    await fonts
    expect(calls.map((c) => [c.family, c.source.includes('saved:') ? 'local' : 'remote', c.global])).toEqual([
      ['SourceHanSansCN-Regular', 'local', false],
      ['SourceHanSerifCN', 'local', false],
      ['SourceHanSansCN-Regular', 'remote', false],
      ['SourceHanSerifCN', 'remote', false],
    ])
    loader.forgetPageFonts()
    expect(loader.loadPageFonts()).not.toBe(fonts)
  })

  it('a failed preload is tried again by the next call; a running or finished one is not', async () => {
    let fail = true
    const f = fakeDeps({ loadFace: async () => (fail ? Promise.reject(new Error('bad font')) : undefined) })
    const loader = createFontLoader(f.deps)
    loader.preloadInformationFonts()
    loader.preloadInformationFonts()
    await loader.whenPreloaded()
    expect(loader.fontState()).toBe('failed')
    fail = false
    loader.preloadInformationFonts()
    await loader.whenPreloaded()
    expect(loader.fontState()).toBe('ready')
    expect(f.downloads()).toBe(2)
  })
})
