/*
 * Exercises both ways of opening a PDF through a viewer whose visible effects are replaced by
 * recorders. The download, the system viewer and the storage stay the platform's own, so the plain
 * path runs against the mock host and the simulated document viewer. The tracked path stops at a
 * recorded route and one end of an event channel, whose other end collects what the reader page
 * would receive. Both groups check the order of the work as well: refused input must leave no
 * spinner, stored context or opened page behind.
 */
import { describe, expect, it } from 'vitest'
import { hosts, scriptReply } from '@mock/index'
import { EventChannel } from '@/platform/event-channel'
import { simulate } from '@/platform/native'
import { readLocalFile } from '@/platform/files'
import { getStorageSync } from '@/platform/storage'
import { PDF_READER_SHARE_CONTEXT_KEY } from '@/config/storage-keys'
import { createPdfViewer, platformPdfViewerEffects, type PdfViewerEffects } from './use-pdf-viewer'

const DOC = `${hosts.static}/demo/docs/handout-1.pdf`

/**
 * Builds a viewer together with the lists its effects write to. The overrides are spread last, so
 * a test can replace even a recorder, as the navigation cases do with openReaderPage.
 */
function fake(overrides: Partial<PdfViewerEffects> = {}) {
  const toasts: string[] = []
  const spinner: string[] = []
  const opened: string[] = []
  // The viewer gets one end and the listener sits on the other, so a message is recorded only if
  // it really crosses the channel.
  const [openerSide, pageSide] = EventChannel.pair()
  const received: unknown[] = []
  pageSide.on('pdf-reader-open', (m: unknown) => received.push(m))
  const effects: PdfViewerEffects = {
    ...platformPdfViewerEffects,
    readerBase: () => 'https://reader.example/view/',
    toast: (t) => toasts.push(t),
    showLoading: (t) => spinner.push(`show ${t}`),
    hideLoading: () => spinner.push('hide'),
    openReaderPage: async (url) => {
      opened.push(url)
      return { eventChannel: openerSide }
    },
    // A fixed clock lets the stored createdAt be compared exactly.
    now: () => 1_700_000_000_000,
    ...overrides,
  }
  return { viewer: createPdfViewer(effects), toasts, spinner, opened, received }
}

describe('openPdfViewer', () => {
  it('downloads the file and shows it in the system viewer with its menu', async () => {
    const { viewer, spinner, toasts } = fake()
    // Not awaited yet: the loading flag is set before the first await inside, so it can be seen as
    // true on the next line. The spaces around the address must be trimmed for the download to
    // succeed.
    const opening = viewer.openPdfViewer(`  ${DOC} `, '讲义')
    expect(viewer.isLoading.value).toBe(true)
    await opening
    expect(viewer.isLoading.value).toBe(false)
    expect(spinner).toEqual(['show 加载中', 'hide'])
    expect(toasts).toEqual([])
    const [call] = simulate.documentViewer.calls
    expect(call).toMatchObject({ fileType: 'pdf', showMenu: true })
    expect(await readLocalFile(call.filePath)?.text()).toContain('%PDF-1.4')
  })

  // The second column is a function so that a scripted failure is set up inside its own test and
  // not while the table is built. An empty message means that only the rejection is checked, not
  // its text.
  it.each([
    ['a missing document (404)', () => `${hosts.static}/demo/docs/none.pdf`, 'PDF download failed: 404'],
    ['a failed download', () => (scriptReply('/demo/docs/handout-1.pdf', { networkError: true }), DOC), ''],
    ['a failing viewer', () => (simulate.documentViewer.next('failure'), DOC), ''],
  ])('%s toasts, clears the spinner and rejects', async (_label, prepare, message) => {
    const { viewer, spinner, toasts } = fake()
    const rejection = expect(viewer.openPdfViewer(prepare())).rejects
    await (message ? rejection.toThrow(message) : rejection.toBeDefined())
    expect(toasts).toEqual(['文档打开失败，请稍后重试'])
    expect(spinner).toEqual(['show 加载中', 'hide'])
    expect(viewer.isLoading.value).toBe(false)
  })

  // The number 42 stands for any non-string: it is treated like an empty address and not converted
  // to text.
  it.each([[''], ['   '], [undefined], [42]])('an empty address (%j) is refused before anything starts', async (url) => {
    const { viewer, spinner, toasts } = fake()
    await expect(viewer.openPdfViewer(url)).rejects.toThrow('PDF URL is empty')
    expect(toasts).toEqual(['内容更新中'])
    expect(spinner).toEqual([])
  })
})

describe('openTrackedPdfViewer', () => {
  // The address carries its own query and a non-ASCII character, so it would break the reader's
  // query if it were not encoded.
  const options = { documentId: 'course-note:9', pdfUrl: `${DOC}?v=1&x=中`, fileName: '第一章 讲义', fileVersion: 'v1' }

  it('opens the reader page with the encoded reader address and keeps a printable document for sharing', async () => {
    const { viewer, opened, received } = fake()
    await viewer.openTrackedPdfViewer({ ...options, printEnabled: true })
    expect(opened).toEqual(['/pages_subpkg_course/pdf-reader/pdf-reader'])
    const readerUrl =
      'https://reader.example/view/?documentId=course-note%3A9' +
      `&pdfUrl=${encodeURIComponent(options.pdfUrl)}&fileName=%E7%AC%AC%E4%B8%80%E7%AB%A0%20%E8%AE%B2%E4%B9%89&fileVersion=v1&printEnabled=1`
    expect(received).toEqual([{ readerUrl, fileName: '第一章 讲义' }])
    expect(getStorageSync(PDF_READER_SHARE_CONTEXT_KEY)).toEqual({
      documentId: 'course-note:9',
      pdfUrl: options.pdfUrl,
      fileName: '第一章 讲义',
      createdAt: 1_700_000_000_000,
    })
  })

  it('leaves an earlier share context in place when printing is off', async () => {
    // Stands in for a document shared earlier; the tracked opening below must not overwrite or
    // clear it.
    localStorage.setItem(PDF_READER_SHARE_CONTEXT_KEY, JSON.stringify({ documentId: 'old' }))
    const { viewer, received } = fake()
    await viewer.openTrackedPdfViewer({ ...options, printEnabled: false })
    expect((received[0] as { readerUrl: string }).readerUrl).toMatch(/&printEnabled=0$/)
    expect(getStorageSync(PDF_READER_SHARE_CONTEXT_KEY)).toEqual({ documentId: 'old' })
  })

  // Each row spoils one required option. Printing is switched on in the call, so a check made
  // after the storing step would leave a context behind and fail the test.
  it.each([
    ['without document id', { ...options, documentId: '' }],
    ['with a blank address', { ...options, pdfUrl: '  ' }],
    ['without file version', { ...options, fileVersion: undefined as unknown as string }],
  ])('refuses options %s before anything is stored or opened', async (_label, incomplete) => {
    const { viewer, opened } = fake()
    await expect(viewer.openTrackedPdfViewer({ ...incomplete, printEnabled: true })).rejects.toThrow('Tracked PDF options are incomplete')
    expect(opened).toEqual([])
    expect(getStorageSync(PDF_READER_SHARE_CONTEXT_KEY)).toBeUndefined()
  })

  it.each([
    ['no event channel', () => Promise.resolve({ eventChannel: null }), 'PDF reader event channel is unavailable'],
    ['a refused navigation', () => Promise.reject({ errMsg: 'navigateTo:fail page not built' }), undefined],
  ])('rejects on %s', async (_label, openReaderPage, message) => {
    const { viewer } = fake({ openReaderPage })
    const rejection = expect(viewer.openTrackedPdfViewer(options)).rejects
    // The platform's rejection is a plain object without a message, and it must reach the caller
    // unchanged.
    await (message ? rejection.toThrow(message) : rejection.toEqual({ errMsg: 'navigateTo:fail page not built' }))
  })
})
