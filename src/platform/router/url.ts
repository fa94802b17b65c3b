import { decodeUriText as decode } from '../uri'
import type { Query } from './types'

/**
 * "a=1&b=%E4%BD%A0" → { a: "1", b: "你" }; a key without "=" gets empty text. A broken
 * escape stays as written rather than losing the whole query.
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Splits an address into its route (no leading "/") and decoded query. An address without a
 * leading "/" is taken relative to the folder of `from`.
 */
export function parseUrl(url: string, from = ''): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).split('#')[0]
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1).split('#')[0])
  const base = path.startsWith('/') ? [] : from.split('/').slice(0, -1)
  const parts: string[] = base
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return { route: parts.join('/'), query }
}

/** "/" + route, with the query when there is one. */
export function pageUrl(route: string, query: Query): string {
  const qs = stringifyQuery(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}
