import { parseWebAddress } from '@/platform/uri'

/** What the page does with an address it was handed. */
export type FramedAddress = { kind: 'none' } | { kind: 'frame'; url: string } | { kind: 'refused' }

// Only web pages are framed: a script, data or app-scheme address would run or open in the
// app's own context instead of showing a page.
export function framedAddress(raw: unknown): FramedAddress {
  if (raw === undefined || raw === null || (typeof raw === 'string' && !raw.trim())) return { kind: 'none' }
  const parsed = parseWebAddress(raw)
  return parsed ? { kind: 'frame', url: parsed.href } : { kind: 'refused' }
}
