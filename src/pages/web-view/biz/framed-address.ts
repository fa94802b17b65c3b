import { parseWebAddress } from '@/platform/uri'

/**
 * What the page does with an address it was handed. A frame of the app's own origin runs
 * without `allow-same-origin`: with it, the framed page could reach into the app.
 */
export type FramedAddress =
  | { kind: 'none' }
  | { kind: 'frame'; url: string; sameOrigin: boolean }
  | { kind: 'refused'; why: 'scheme' | 'host' }

export interface FramingRules {
  /** origins framed for an address from outside the app's own code */
  allowed: ReadonlySet<string>
  /** the app document's origin */
  own: string
  /** the address came from the app's own code (an opener's message), not from the page's address */
  fromApp: boolean
}

// Only web pages are framed: a script, data or app-scheme address would run or open in the
// app's own context instead of showing a page. An address from the page's query can be put
// there by any link, so it is framed only on an allowed origin: a fake sign-in page must not
// sit inside the app's chrome.
export function framedAddress(raw: unknown, rules: FramingRules): FramedAddress {
  if (raw === undefined || raw === null || (typeof raw === 'string' && !raw.trim())) return { kind: 'none' }
  const parsed = parseWebAddress(raw)
  if (!parsed) return { kind: 'refused', why: 'scheme' }
  if (parsed.username || parsed.password) return { kind: 'refused', why: 'host' }
  if (!rules.fromApp && !rules.allowed.has(parsed.origin)) return { kind: 'refused', why: 'host' }
  return { kind: 'frame', url: parsed.href, sameOrigin: parsed.origin === rules.own }
}
