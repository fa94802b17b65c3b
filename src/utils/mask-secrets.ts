// Copies of values for diagnostic logs with sign-in secrets masked: members named like a
// token, password or code, parameters of that name inside texts (queries, JSON texts), and
// any known secret value wherever it appears.
const MASK = '***'
const SECRET_NAME = /token|password|passwd|pwd|secret|authorization|captcha|smscode/i
const SECRET_IN_TEXT =
  /((?:access[_-]?token|token|password|passwd|pwd|secret|authorization|captcha|smscode)["']?\s*[=:]\s*["']?)([^&"'\s,;}]+)/gi
const MAX_DEPTH = 8

export function maskSecrets(value: unknown, knownSecrets: readonly (string | null | undefined)[] = []): unknown {
  const secrets = knownSecrets.filter((s): s is string => typeof s === 'string' && s.length >= 4)
  const seen = new WeakSet<object>()

  const maskText = (text: string): string => {
    let out = text.replace(SECRET_IN_TEXT, `$1${MASK}`)
    for (const secret of secrets) out = out.split(secret).join(MASK)
    return out
  }

  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return maskText(v)
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v) || depth > MAX_DEPTH) return '[…]'
    seen.add(v)
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1))
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(v)) {
      out[key] = SECRET_NAME.test(key) && item !== null && item !== undefined && item !== '' ? MASK : walk(item, depth + 1)
    }
    return out
  }

  return walk(value, 0)
}
