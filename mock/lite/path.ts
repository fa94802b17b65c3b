// Handler paths: an absolute URL whose `:name` segments become params and whose `*` matches
// the rest. Query and hash are not part of the match; a trailing slash on the request is.

export type PathParams = Record<string, string>
export type PathMatcher = (url: string) => PathParams | null

const SPECIAL = /[.+?^${}()|[\]\\]/g

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // a malformed escape is handed on as sent, as a server would see it
    return value
  }
}

/** The request address as handlers see it: without query and hash. */
export function cleanUrl(url: string): string {
  return url.replace(/[?#].*$/, '')
}

export function compilePath(pattern: string): PathMatcher {
  const names: string[] = []
  let wildcards = 0
  const body = cleanUrl(pattern)
    .replace(/\/$/, '')
    .split(/(:[A-Za-z_]\w*|\*)/)
    .map((part) => {
      if (part === '*') {
        names.push(String(wildcards++))
        return '(.*)'
      }
      if (part.startsWith(':') && part.length > 1) {
        names.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(SPECIAL, '\\$&')
    })
    .join('')
  // Hosts and paths compare as the server's router does: without regard to case.
  const regex = new RegExp(`^${body}/?$`, 'i')
  return (url) => {
    const found = regex.exec(cleanUrl(url))
    if (!found) return null
    return Object.fromEntries(names.map((name, i) => [name, decode(found[i + 1])]))
  }
}
