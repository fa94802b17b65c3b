import { openExternalUrl } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import type { RichTextElementNode } from './rich-text-types'

const log = createLogger('components/slt-rich-text/rich-text-links.ts')

const WEB_VIEW = '/pages/web-view/web-view'
const OPEN_FAILED = '链接打开失败，请稍后重试'
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/**
 * A tapped link of sanitised content: web addresses open in the app's web-view page (the
 * current page stays beneath), mail and phone links go to the system. Anything else (a
 * relative address) is left to the screen that listens for the tap.
 */
export async function openRichTextLink(href: string | undefined): Promise<void> {
  const address = (href ?? '').trim()
  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  try {
    if (scheme === 'http' || scheme === 'https') {
      const { eventChannel } = await navigateTo({ url: `${WEB_VIEW}?url=${encodeURIComponent(address)}` })
      eventChannel.emit('page-src', { url: address })
    } else if (scheme === 'mailto' || scheme === 'tel') {
      await openExternalUrl(address)
    }
  } catch (error) {
    // The address may carry tokens in its query; the scheme says enough.
    log.warn('[RichTextLink] 链接打开失败:', scheme, error)
    showToast({ title: OPEN_FAILED, icon: 'none' })
  }
}

/**
 * The view's tap handler: a link opens as above and never navigates the page itself; each
 * tap is reported once, so a picture inside a link reports itself only, not the link as well.
 */
export function createItemClickHandler(report: (node: RichTextElementNode) => void): (node: RichTextElementNode, event: MouseEvent) => void {
  const reported = new WeakSet<Event>()
  return (node, event) => {
    if (node.name === 'a') {
      event.preventDefault()
      void openRichTextLink(node.attrs.href)
    }
    if (reported.has(event)) return
    reported.add(event)
    report(node)
  }
}
