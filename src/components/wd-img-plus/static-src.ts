import { envConfig } from '@/config/env-config'

// The app names its pictures by local-looking paths; they live on the static file host.
const STATIC_PREFIXES = ['@/static/', '/static/']

export function resolveStaticSrc(src: string | undefined): string {
  if (!src) return ''
  const prefix = STATIC_PREFIXES.find((p) => src.startsWith(p))
  return prefix ? `${envConfig.staticFileUrl}/static/${src.slice(prefix.length)}` : src
}
