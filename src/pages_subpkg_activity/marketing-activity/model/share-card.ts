import { toHttpUrl } from '@/pages/practice/utils/marketing'

// The share card of an activity: a web link (target 1) or a mini-program card (target 2).
// Only well-formed web addresses and plain page paths pass, so a server value can never
// hand the share another scheme.

export interface MarketingShareCard {
  target: 1 | 2
  title: string
  summary: string
  imageUrl: string
  href?: string
  miniProgramPath?: string
}

/** Base addresses of the web edition per tenant (settings); kelta's ends with its hash route. */
export const marketingShareBase: Record<string, string> = {
  vrdx: 'https://h5.verdaxa.example/',
  kelta: 'https://h5.kelta.example/#/',
}

const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+(?:[/?#][^\s\\]*)?$/i
const OTHER_SCHEME = /^[a-z][a-z\d+.-]*:/i
const PAGE_PATH = /^[\w-]+(?:\/[\w-]+)+(?:\?[^\s\\#]*)?$/

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export function marketingShareCard(activity: Record<string, unknown> | null, tenant: string): MarketingShareCard | null {
  if (!activity) return null
  const title = text(activity.shareTitle)
  const summary = text(activity.shareDesc)
  const link = text(activity.shareLink)
  const imageUrl = toHttpUrl(activity.shareImage)
  if (!title || !summary || !link || !WEB_ADDRESS.test(imageUrl)) return null
  const target = String(activity.shareTarget ?? '').trim()
  if (target === '1') {
    let href = link
    if (!WEB_ADDRESS.test(href)) {
      if (OTHER_SCHEME.test(href)) return null
      const base = marketingShareBase[tenant]
      if (!base) return null
      let path = href.replace(/^\/+/, '')
      if (tenant === 'kelta') path = path.replace(/^#\//, '')
      href = base + path
    }
    return WEB_ADDRESS.test(href) ? { target: 1, title, summary, imageUrl, href } : null
  }
  if (target === '2') {
    const path = link.replace(/^\//, '')
    return PAGE_PATH.test(path) ? { target: 2, title, summary, imageUrl, miniProgramPath: path } : null
  }
  return null
}
