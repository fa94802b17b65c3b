import { decodeHTMLAttribute } from 'entities'
import { ELEMENT_ATTRIBUTES, RICH_TEXT_CLASSES } from './rich-text-rules'
import { filterRichTextStyle } from './rich-text-style'
import { textValue } from './rich-text-types'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// Browsers skip control characters and white space inside a scheme ("java\tscript:"), so
// the address is judged with all of them removed.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u001f\u007f-\u009f\s]/g

const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https'])
// A link may also start a mail or a call; neither runs anything in the app.
const LINK_SCHEMES: ReadonlySet<string> = new Set([...PAGE_SCHEMES, 'mailto', 'tel'])

function addressSafe(value: string, schemes: ReadonlySet<string>): boolean {
  const scheme = SCHEME.exec(value.replace(IGNORED_IN_ADDRESS, ''))
  return !scheme || schemes.has(scheme[1].toLowerCase())
}

/**
 * Only http, https and relative addresses, and for a link ("href") also mailto and tel;
 * references are decoded before judging.
 */
export function isSafeRichTextAddress(value: string, attribute: 'href' | 'src' = 'src'): boolean {
  const schemes = attribute === 'href' ? LINK_SCHEMES : PAGE_SCHEMES
  return addressSafe(value, schemes) && addressSafe(decodeHTMLAttribute(value), schemes)
}

function filterClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => RICH_TEXT_CLASSES.has(name))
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
      if (isSafeRichTextAddress(value, key)) safe[key] = value
    } else if (key === 'style') {
      const style = filterRichTextStyle(value)
      if (style !== undefined) safe.style = style
    } else if (key === 'class') {
      const classes = filterClass(value)
      if (classes) safe.class = classes
    } else {
      safe[key] = value
    }
  }
  return safe
}
