import { envConfig } from '@/config/env-config'

// The app names its pictures by local-looking paths; they live on the static file host.
// Sources may come from server data, so a static path never leaves the static folder and
// only plain web addresses pass as they are: anything else shows no picture.
const STATIC_PREFIXES = ['@/static/', '/static/']
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_ADDRESS = /^https?:\/\/[^/\\]/i

/** "." or ".." as a segment, also percent-encoded ("%2e"), which the browser resolves too. */
const hasDotSegment = (path: string): boolean =>
  path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))

export function resolveStaticSrc(src: string | undefined): string {
  if (!src) return ''
  // browsers read "\" as "/" and drop tabs and line breaks inside addresses
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\\\u0000-\u001f]/.test(src)) return ''
  if (SCHEME.test(src)) return WEB_ADDRESS.test(src) ? src : ''
  if (src.startsWith('//')) return ''
  const prefix = STATIC_PREFIXES.find((p) => src.startsWith(p))
  if (!prefix) return src
  const rest = src.slice(prefix.length)
  if (rest.startsWith('/') || hasDotSegment(rest.split(/[?#]/)[0])) return ''
  return `${envConfig.staticFileUrl}/static/${rest}`
}
