import { parseWebAddress } from '@/platform/uri'

// The book code a scanned or shared link brings: `code`, else the last path segment of the
// scanned address in `q`.

const first = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v.trim() : ''
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The last of at least two non-empty segments of the text up to "?" or "#". */
function lastSegment(text: string): string {
  const cut = text.split(/[?#]/)[0].replace(/\/+$/, '')
  const segments = cut.split('/').filter(Boolean)
  if (segments.length < 2) return ''
  return decoded(segments[segments.length - 1]).trim()
}

/** Values may come as lists, of which the first counts. */
export function readBookCode(query: Readonly<Record<string, unknown>>): string {
  const code = first(query.code)
  if (code) return code
  const q = first(query.q)
  if (!q) return ''
  const address = decoded(q)
  const web = parseWebAddress(address)
  return (web && lastSegment(web.pathname)) || lastSegment(address)
}
