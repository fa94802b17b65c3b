import { onUnmounted, shallowRef } from 'vue'
import { useEventChannel } from '@/hooks/use-event-channel'
import { PDF_READER_OPEN_EVENT, type PdfReaderOpenMessage } from '@/hooks/use-pdf-viewer'
import { createLogger } from '@/platform/log'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { parseWebAddress } from '@/platform/uri'
import { onWebViewMessage } from '@/platform/web-view-messages'

const logger = createLogger('pages_subpkg_course/pdf-reader/hooks/use-reader-document.ts')

export const NO_CHANNEL_TEXT = '无法获取文档地址，请返回后重试'
export const NO_ADDRESS_TEXT = '文档地址为空，请返回后重试'

/** The one app page the hosted reader may open: the send page of the document it shows. */
export const PDF_SHARE_ROUTE = '/pages_subpkg_course/pdf-share/pdf-share'

function openRequested(data: unknown): void {
  const ask = data && typeof data === 'object' ? (data as { type?: unknown; url?: unknown }) : {}
  if (ask.type !== 'navigateTo' || ask.url !== PDF_SHARE_ROUTE) return
  void navigateTo({ url: PDF_SHARE_ROUTE }).catch((error: unknown) => logger.warn('[PdfReader] 打开发送页失败', error))
}

/** Blank until the opener's message arrives. */
export type ReaderState = { kind: 'waiting' } | { kind: 'frame'; url: string } | { kind: 'error'; message: string }

/** The hosted reader's address, handed over by the page that opened this one. */
export function useReaderDocument() {
  const { eventChannel } = useEventChannel()
  const state = shallowRef<ReaderState>(eventChannel ? { kind: 'waiting' } : { kind: 'error', message: NO_CHANNEL_TEXT })
  let stopMessages: () => void = () => undefined

  function onOpen(message: Partial<PdfReaderOpenMessage> | undefined): void {
    const raw = typeof message?.readerUrl === 'string' ? message.readerUrl.trim() : ''
    // only a web page is framed; anything else would run in the app's own context
    const web = raw ? parseWebAddress(raw) : null
    if (raw && !web) logger.warn('[PdfReader] 拒绝显示非 http(s) 地址')
    if (!web) {
      state.value = { kind: 'error', message: NO_ADDRESS_TEXT }
      return
    }
    state.value = { kind: 'frame', url: web.href }
    stopMessages()
    stopMessages = onWebViewMessage(web.origin, openRequested)
    const fileName = typeof message?.fileName === 'string' ? message.fileName.trim() : ''
    if (fileName) void setNavigationBarTitle({ title: fileName }).catch((error: unknown) => logger.warn('[PdfReader] 标题设置失败', error))
  }

  eventChannel?.on(PDF_READER_OPEN_EVENT, onOpen)
  onUnmounted(() => {
    eventChannel?.off(PDF_READER_OPEN_EVENT, onOpen)
    stopMessages()
  })

  return { state }
}
