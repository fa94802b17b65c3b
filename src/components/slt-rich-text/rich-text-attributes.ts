import { decodeHTMLAttribute } from 'entities'
import { ELEMENT_ATTRIBUTES } from './rich-text-rules'
import { filterRichTextStyle } from './rich-text-style'
import { textValue } from './rich-text-types'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// Browsers skip control characters and white space inside a scheme ("java\tscript:"), so
// the address is judged with all of them removed.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u001f\u007f-\u009f\s]/g

function addressSafe(value: string): boolean {
  const scheme = SCHEME.exec(value.replace(IGNORED_IN_ADDRESS, ''))
  return !scheme || scheme[1].toLowerCase() === 'http' || scheme[1].toLowerCase() === 'https'
}

/** Only http, https and relative addresses; references are decoded before judging. */
export function isSafeRichTextAddress(value: string): boolean {
  return addressSafe(value) && addressSafe(decodeHTMLAttribute(value))
}

// The UI kit's global classes include fixed overlays and popups.
function filterClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => name && !name.toLowerCase().startsWith('van-'))
    .join(' ')
}

/** The attributes of `name` that may reach the view, names in lower case. */
export function filterRichTextAttributes(name: string, attrs: unknown): Record<string, string> {
  const safe: Record<string, string> = {}
  if (!attrs || typeof attrs !== 'object') return safe
  const allowed = ELEMENT_ATTRIBUTES[name] ?? []
  for (const [rawName, rawValue] of Object.entries(attrs)) {
    const key = rawName.toLowerCase()
    if (key.startsWith('on') || key.startsWith('_ngcontent') || key.startsWith('_nghost')) continue
    if (key !== 'class' && key !== 'style' && !allowed.includes(key)) continue
    const value = textValue(rawValue)
    if (key === 'href' || key === 'src') {
      if (isSafeRichTextAddress(value)) safe[key] = value
    } else if (key === 'style') {
      const style = filterRichTextStyle(value)
      if (style !== undefined) safe.style = style
    } else if (key === 'class') {
      safe.class = filterClass(value)
    } else {
      safe[key] = value
    }
  }
  return safe
}
