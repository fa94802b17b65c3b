/*
 * Decides from the method and the type of the data whether the data travels in the address or in
 * the body, and under which content type. For GET and HEAD it is merged into the query; for other
 * methods text and binary data pass as they are, and the rest becomes form text or JSON. On the
 * way back, header names are put in lower case and a body is parsed when its type or its first
 * character suggests JSON. The functions keep no state and leave the caller's header object
 * unchanged.
 */
import { parseExactJson } from '../json'
import type { HeaderRecord, RequestOptions } from './types'

// Turns request options into what fetch and XMLHttpRequest take, and reply bodies back
// into values. Shared by every transport so they all send the same request.

export type RequestBody = string | Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> | URLSearchParams | FormData

export interface PreparedRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: RequestBody
}

const QUERY_METHODS = new Set(['GET', 'HEAD'])

/** Text of one query or form field: objects as JSON, everything else as its text form. */
export function fieldText(value: unknown): string {
  // typeof null is 'object' too, so null would come out as the text "null"; toSearchParams drops
  // it before it gets here.
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  // The prototype test keeps out class instances such as Date or Map, whose own entries would not
  // give their content.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
}

// Fields without a value (null or undefined) are left out.
function toSearchParams(data: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, fieldText(value))
  }
  return params
}

/**
 * Puts the query before any fragment, since text after '#' is not sent to the server. For example
 * '/a?x=1#top' with 'b=2' gives '/a?x=1&b=2#top', and '/a?' gives '/a?b=2' with no second joiner.
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${query}${fragment}`
}

export function headerText(header: HeaderRecord | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null) continue
    out[name] = String(value)
  }
  return out
}

/**
 * Returns the name as spelled in the record, not the value, so the caller can index with it
 * whatever the case.
 */
export function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) return key
  return undefined
}

function isBinary(data: unknown): data is Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> | FormData | URLSearchParams {
  return (
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

export function prepareRequest(options: Pick<RequestOptions, 'url' | 'method' | 'header' | 'data'>): PreparedRequest {
  const method = (options.method || 'GET').toUpperCase()
  const headers = headerText(options.header)
  const { data } = options
  if (QUERY_METHODS.has(method)) {
    // Text may come with its own leading '?', which is dropped so that withQuery adds the joiner.
    // Data that is neither text nor a plain record, an array for example, adds nothing to the
    // address.
    const query = typeof data === 'string' ? data.replace(/^\?/, '') : isPlainRecord(data) ? toSearchParams(data).toString() : ''
    return { method, url: withQuery(options.url, query), headers }
  }
  if (data === undefined || data === null) return { method, url: options.url, headers }
  // No content type is set here: fetch and XMLHttpRequest derive one from the body, and for
  // FormData it must carry the boundary they generate.
  if (typeof data === 'string' || isBinary(data)) return { method, url: options.url, headers, body: data }
  const typeKey = findHeader(headers, 'content-type')
  if (typeKey && /x-www-form-urlencoded/i.test(headers[typeKey]) && isPlainRecord(data)) {
    return { method, url: options.url, headers, body: toSearchParams(data).toString() }
  }
  // Added only if no spelling of the name is present, because fetch would join 'Content-Type' and
  // 'content-type' into one value with a comma.
  if (!typeKey) headers['content-type'] = 'application/json'
  return { method, url: options.url, headers, body: JSON.stringify(data) }
}

/** A JSON body becomes its value; any other body (or JSON that does not parse) stays text. */
export function parseBody(text: string, contentType: string | null, exactIntegers = false): unknown {
  // Either sign is enough: '{"a":1}' sent as text/plain is parsed, while a bare 'null' is parsed
  // only under a JSON type. A blank body stays text, as JSON.parse would throw on it.
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text)
  if (!looksJson || !text.trim()) return text
  try {
    return exactIntegers ? parseExactJson(text) : JSON.parse(text)
  } catch {
    return text
  }
}

export function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** Reply headers of XMLHttpRequest's getAllResponseHeaders text, names in lower case. */
export function parseHeaderLines(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    // Skips the empty line after the last header as well as lines with no name before the colon.
    if (colon <= 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    // A repeated name keeps all its values: 'a: 1' and 'a: 2' give '1, 2', the way Headers joins
    // them.
    out[name] = name in out ? `${out[name]}, ${value}` : value
  }
  return out
}
