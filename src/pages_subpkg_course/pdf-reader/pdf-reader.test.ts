/*
 * Mounts the reader page in a test app with a real page stack and checks what it shows for each
 * way of being opened. The opener hands the document over through the event channel that
 * navigateTo returns; the page then frames the address, or shows an error text. Once framed, the
 * reader may post messages back, and only one such request leads to a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import nodeConsole from 'node:console'
import { flushPromises } from '@vue/test-utils'
import { redirectTo, navigateTo } from '@/platform/router'
import { stackRoutes, standardRoutes, startApp, stopApp } from '@tests/support/router'
import { createPdfViewer, platformPdfViewerEffects } from '@/hooks/use-pdf-viewer'
import PdfReader from './pdf-reader.vue'

/**
 * Page stack entries and data-route carry no leading slash, while the addresses given to
 * navigateTo and redirectTo do.
 */
const ROUTE = 'pages_subpkg_course/pdf-reader/pdf-reader'
const SHARE_ROUTE = 'pages_subpkg_course/pdf-share/pdf-share'
const routes = [...standardRoutes, { route: ROUTE, component: PdfReader, style: { title: '文档阅读' } }, { route: SHARE_ROUTE }]

afterEach(stopApp)
beforeEach(() => {
  // the test DOM loads no frame pages and says so for every frame
  const error = nodeConsole.error.bind(nodeConsole)
  // Only the frame notice is swallowed. Other errors go to the function bound before the spy was
  // set, since calling nodeConsole.error here would run this mock again.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...parts) => {
    if (!String(parts[0]).includes('Iframe page loading is disabled')) error(...parts)
  })
})

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const frame = () => page().querySelector('iframe')
const error = () => page().querySelector('[data-test=pdf-reader-error]')?.textContent

/**
 * Leaving out the message stands for an opener that has sent nothing yet. The message goes out
 * after the first flush, when the page is mounted and listening.
 */
async function openWith(message?: unknown): Promise<void> {
  await startApp(routes)
  const { eventChannel } = await navigateTo({ url: `/${ROUTE}` })
  await flushPromises()
  if (message !== undefined) eventChannel.emit('pdf-reader-open', message)
  await flushPromises()
}

describe('pdf-reader page', () => {
  it('stays blank until the opener sends the document, then frames the reader and takes the file name as title', async () => {
    await openWith()
    expect(page().querySelector('.pdf-reader')?.getAttribute('data-state')).toBe('waiting')
    expect(frame()).toBeNull()
    expect(error()).toBeUndefined()
    // Each openWith starts an app of its own, so the waiting one is stopped first.
    stopApp()
    await openWith({ readerUrl: 'https://reader.example/?documentId=d1', fileName: '讲义一' })
    expect(frame()?.getAttribute('src')).toBe('https://reader.example/?documentId=d1')
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(document.title).toBe('讲义一')
  })

  // Blank text is trimmed to nothing and a missing address counts as empty. The script address is
  // not empty, but it does not parse as a web address, so it ends in the same message and no
  // frame.
  it.each([
    ['an empty address', { readerUrl: '  ', fileName: 'x' }],
    ['no address', {}],
    ['a script address', { readerUrl: 'javascript:alert(1)' }],
  ])('shows the empty-address message for %s', async (_label, message) => {
    await openWith(message)
    expect(frame()).toBeNull()
    expect(error()).toBe('文档地址为空，请返回后重试')
  })

  it('without an opener says it cannot get the address, and "返回" goes back', async () => {
    await startApp(routes)
    await navigateTo({ url: '/p/one' })
    // A redirect gives the page no event channel, so it starts in the error state. It also
    // replaces /p/one, which is why going back lands on tab/a.
    await redirectTo({ url: `/${ROUTE}` })
    await flushPromises()
    expect(error()).toBe('无法获取文档地址，请返回后重试')
    page().querySelector<HTMLElement>('[data-test=pdf-reader-back]')!.click()
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('is what the tracked opener opens', async () => {
    await startApp(routes)
    // Only the reader's base address is replaced; the other effects are the platform's own, so
    // this covers opener and page together.
    const viewer = createPdfViewer({ ...platformPdfViewerEffects, readerBase: () => 'https://reader.example' })
    await viewer.openTrackedPdfViewer({ documentId: 'course-document:3', pdfUrl: 'https://static.example/a.pdf', fileName: '合同', fileVersion: 'v1' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])
    expect(frame()?.getAttribute('src')).toBe(
      'https://reader.example/?documentId=course-document%3A3&pdfUrl=https%3A%2F%2Fstatic.example%2Fa.pdf&fileName=%E5%90%88%E5%90%8C&fileVersion=v1&printEnabled=0',
    )
  })

  it('opens the send page when the framed reader asks for it, and nothing else for anyone else', async () => {
    await openWith({ readerUrl: 'https://reader.example/?documentId=d1', fileName: '讲义一' })
    // Building the event by hand lets the test choose its origin.
    const post = (origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, data }))
    // Each of these two posts breaks one condition: the first has the right request from another
    // origin, the second the right origin with another route. The stack must not grow for either.
    post('https://evil.example', { type: 'navigateTo', url: `/${SHARE_ROUTE}` })
    post('https://reader.example', { type: 'navigateTo', url: '/p/two' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])
    post('https://reader.example', { type: 'navigateTo', url: `/${SHARE_ROUTE}` })
    await flushPromises()
    expect(stackRoutes()).toEqual(['tab/a', ROUTE, SHARE_ROUTE])
  })
})
