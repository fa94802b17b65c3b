/*
 * Decides whether an event may be written, shrinks its payload to a bounded text and hands it
 * first to the realtime log, then to the ordinary logger. Play addresses are meant to pass through
 * describeVideoUrl or describeCandidates first, which keep the host, a few markers and a hash of
 * the path in place of the address. Failures while reading the device, parsing an address or
 * writing to the realtime log are caught here.
 */
import { getDeviceInfo } from '@/platform/device'
import { createLogger } from '@/platform/log'
import { getRealtimeLogManager, type RealtimeLogLevel } from '@/platform/media'
import { parseWebAddress } from '@/platform/uri'

// The course player's trail for developers: events with a fingerprint of the play address go
// to the host's realtime log, which only developer tools and desktops have. Elsewhere
// nothing is written, and nothing of the player depends on it.

const logger = createLogger('pages_subpkg_course/common/model/course-player-diagnostics.ts')

const TEXT_LIMIT = 180
const JSON_LIMIT = 900
const MAX_DEPTH = 3
const LIST_ITEMS = 10
const RECORD_FIELDS = 24

export function isRealtimeLogAvailable(): boolean {
  // The manager is checked first, so the device is not asked when there is nothing to write to.
  if (!getRealtimeLogManager()) return false
  try {
    const info = getDeviceInfo()
    const platform = String(info.platform ?? '').toLowerCase()
    const deviceType = String(info.deviceType ?? '').toLowerCase()
    const system = String(info.system ?? '').toLowerCase()
    return platform === 'devtools' || deviceType === 'pc' || system.includes('windows') || system.includes('mac')
  } catch {
    return false
  }
}

/** Java's string hash, as a positive base-36 text. */
export function hashText(text: string): string {
  let hash = 0
  // The bitwise OR wraps the sum to 32 bits at each step. "abc" runs through 97, 3105 and 96354,
  // which is "22ci" in base 36.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return Math.abs(hash).toString(36)
}

export function truncatePayload(value: unknown, depth = 0): unknown {
  if (value === undefined || value === null) return value
  if (typeof value === 'string') return value.length > TEXT_LIMIT ? `${value.slice(0, TEXT_LIMIT)}...` : value
  if (typeof value !== 'object') return value
  // Tested after the plain values, so texts and numbers at this depth survive while objects and
  // lists are replaced. It also ends the recursion for an object that contains itself.
  if (depth >= MAX_DEPTH) return '[Object]'
  if (Array.isArray(value)) return value.slice(0, LIST_ITEMS).map((item) => truncatePayload(item, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .slice(0, RECORD_FIELDS)
      .map(([key, item]) => [key, truncatePayload(item, depth + 1)]),
  )
}

export function serializePayload(payload: unknown): string {
  try {
    const text = JSON.stringify(truncatePayload(payload))
    // The cut text is wrapped as a string, so the result still parses as JSON although detail may
    // stop in the middle of a value.
    return text.length > JSON_LIMIT ? JSON.stringify({ truncated: true, detail: text.slice(0, JSON_LIMIT) }) : text
  } catch {
    return String(payload)
  }
}

/** One value of a query text, decoded; "" when absent or undecodable. */
export function readQueryParam(query: string, key: string): string {
  for (const part of query.split('&')) {
    // The name must start the part and be followed by "=", so "end" does not match "endTime=5".
    // The first match decides, even if it cannot be decoded.
    if (!part.startsWith(`${key}=`)) continue
    try {
      return decodeURIComponent(part.slice(key.length + 1))
    } catch {
      return ''
    }
  }
  return ''
}

export interface VideoUrlFingerprint {
  host: string
  ext: string
  quality: string
  pathHash: string
  hasAuthKey: boolean
  authExpireAt: string
  endParam: string
}

function splitAddress(url: string): { host: string; path: string; query: string } {
  const parsed = parseWebAddress(url)
  if (parsed) return { host: parsed.host, path: parsed.pathname, query: parsed.search.replace(/^\?/, '') }
  // Fallback for an address the parser does not accept: "v.test/a.mp4?x=1" gives host "v.test",
  // path "/a.mp4" and query "x=1".
  const rest = url.replace(/^[a-z]+:\/\//i, '')
  const q = rest.indexOf('?')
  const [main, query] = q < 0 ? [rest, ''] : [rest.slice(0, q), rest.slice(q + 1)]
  const slash = main.indexOf('/')
  return slash < 0 ? { host: main, path: '', query } : { host: main.slice(0, slash), path: main.slice(slash), query }
}

const EXT = /\.(m3u8|mp4)(?=$|[?#])/i
/**
 * The mark must stand between separators: "/lesson-hd.m3u8" gives "hd", while "/hdlesson.mp4"
 * gives nothing.
 */
const QUALITY = /(?:^|[-_/])(sd|hd|fd|ld|od)(?=[.\-_/]|$)/i

export function describeVideoUrl(url: unknown): VideoUrlFingerprint {
  const empty: VideoUrlFingerprint = { host: '', ext: '', quality: '', pathHash: '', hasAuthKey: false, authExpireAt: '', endParam: '' }
  if (typeof url !== 'string' || !url) return empty
  try {
    const { host, path, query } = splitAddress(url)
    const authKey = readQueryParam(query, 'auth_key')
    // The part before the first "-" is read as seconds since 1970. "abc-1" gives NaN and so an
    // empty expiry; a number too large for a date throws, and the catch returns the empty
    // fingerprint.
    const expiry = Number(authKey.split('-')[0])
    return {
      host,
      ext: EXT.exec(path)?.[1].toLowerCase() ?? '',
      quality: QUALITY.exec(path)?.[1].toLowerCase() ?? '',
      pathHash: hashText(path),
      hasAuthKey: authKey !== '',
      authExpireAt: authKey && Number.isFinite(expiry) && expiry > 0 ? new Date(expiry * 1000).toISOString() : '',
      endParam: readQueryParam(query, 'end'),
    }
  } catch {
    return empty
  }
}

/**
 * The counts cover all non-empty texts, but only the first five are described, to keep the payload
 * small.
 */
export function describeCandidates(urls: unknown[]) {
  const texts = urls.filter((u): u is string => typeof u === 'string' && u !== '')
  return {
    total: texts.length,
    mp4Count: texts.filter((u) => u.includes('.mp4')).length,
    m3u8Count: texts.filter((u) => u.includes('.m3u8')).length,
    candidates: texts.slice(0, 5).map(describeVideoUrl),
  }
}

export function logCoursePlayer(level: RealtimeLogLevel, name: string, payload: Record<string, unknown> = {}): void {
  if (!isRealtimeLogAvailable()) return
  const manager = getRealtimeLogManager()
  if (!manager) return
  const line = `[course-player] ${name}`
  // The payload is spread after ts, so a ts of its own would replace the current time.
  const text = serializePayload({ ts: Date.now(), ...payload })
  try {
    manager[level](line, text)
  } catch {
    // the trail never reaches the player
  }
  if (level === 'error') logger.error(line, text)
  else if (level === 'warn') logger.warn(line, text)
  else logger.log(line, text)
}
