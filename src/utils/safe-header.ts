// Header values must be Latin-1 text without line breaks, or the platform refuses the whole
// request before sending it. Values come from stored device records and callers, so they
// are made safe here instead of trusted: control characters go, anything beyond Latin-1 is
// percent-encoded ("华为 Mate 60" becomes "%E5%8D%8E%E4%B8%BA Mate 60").

// eslint-disable-next-line no-control-regex -- control characters are what this removes
const CONTROL = /[\u0000-\u001f\u007f]/g
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const BEYOND_LATIN1 = /[^\u0020-\u00ff]+/g

export function safeHeaderValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.replace(CONTROL, '').replace(LONE_SURROGATE, '').replace(BEYOND_LATIN1, encodeURIComponent).trim()
}

export function safeHeaders<K extends string>(headers: Partial<Record<K, unknown>>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const [name, value] of Object.entries(headers) as [K, unknown][]) out[name] = safeHeaderValue(value)
  return out
}
