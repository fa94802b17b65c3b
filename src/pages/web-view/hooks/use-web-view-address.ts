import { onUnmounted, shallowRef } from 'vue'
import { useEventChannel } from '@/hooks/use-event-channel'
import { createLogger } from '@/platform/log'
import { onLoad } from '@/platform/router'
import { framedAddress, type FramedAddress } from '../biz/framed-address'

const logger = createLogger('pages/web-view/hooks/use-web-view-address.ts')

/** The opener's "page-src" message. */
export interface PageSrcMessage {
  url?: unknown
}

/**
 * The address to show: the query's `url` at load, then every "page-src" {url} of the opener,
 * each replacing the one before.
 */
export function useWebViewAddress() {
  const address = shallowRef<FramedAddress>({ kind: 'none' })
  const { eventChannel } = useEventChannel()

  function take(raw: unknown, from: string): void {
    const next = framedAddress(raw)
    // the address may carry tokens in its query; the verdict is enough for the log
    if (next.kind === 'refused') logger.warn('[WebView] 拒绝显示非 http(s) 地址，来自', from)
    const now = address.value
    // the same page again keeps the frame that already shows it
    if (next.kind === 'frame' && now.kind === 'frame' && now.url === next.url) return
    address.value = next
  }

  function onPageSrc(message: PageSrcMessage | undefined): void {
    take(message?.url, 'page-src')
  }

  // a message that came before the load is the later word
  onLoad((query) => {
    if (query.url !== undefined && address.value.kind === 'none') take(query.url, 'query')
  })
  eventChannel?.on('page-src', onPageSrc)
  onUnmounted(() => eventChannel?.off('page-src', onPageSrc))

  return { address }
}
