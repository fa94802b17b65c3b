import { onUnmounted, shallowRef } from 'vue'
import { useEventChannel } from '@/hooks/use-event-channel'
import { createLogger } from '@/platform/log'
import { onLoad } from '@/platform/router'
import { documentOrigin } from '@/platform/uri'
import { webViewOrigins } from '@/utils/app-hosts'
import { framedAddress, type FramedAddress } from '../biz/framed-address'

const logger = createLogger('pages/web-view/hooks/use-web-view-address.ts')

/** The opener's "page-src" message. */
export interface PageSrcMessage {
  url?: unknown
}

/**
 * The address to show: the query's `url` at load, then every "page-src" {url} of the opener,
 * each replacing the one before. The opener is the app's own code and may pass any web page
 * (a link inside server content); the query is framed only on an allowed origin.
 */
export function useWebViewAddress(allowed: ReadonlySet<string> = webViewOrigins()) {
  const address = shallowRef<FramedAddress>({ kind: 'none' })
  const { eventChannel } = useEventChannel()

  function take(raw: unknown, from: 'page-src' | 'query'): void {
    const next = framedAddress(raw, { allowed, own: documentOrigin(), fromApp: from === 'page-src' })
    // the address may carry tokens in its query; the verdict is enough for the log
    if (next.kind === 'refused') logger.warn('[WebView] 拒绝显示该地址，来自', from, next.why === 'scheme' ? '（非 http(s)）' : '（不在允许的站点内）')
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
