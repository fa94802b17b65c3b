/** decodeURIComponent that leaves text with a broken escape as written instead of throwing. */
export function decodeUriText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The origin of the app's own document; empty where there is none. */
export function documentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The address when it is an absolute http or https one (blanks around it ignored); else null. */
export function parseWebAddress(url: unknown): URL | null {
  if (typeof url !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}
