/*
 * Unpacks a joined id in place: the text before the first separator becomes the id, and the later
 * key=value pieces become fields of the same query object.
 */
import { createLogger } from '@/platform/log'

// Query values packed into one `id` by shared links: "12_____a=1_____b=2" → id 12, a 1, b 2.
const logger = createLogger('utils/filter-params.ts')
const SEPARATOR = '_____'

export function filterParams<Q extends Record<string, unknown>>(query: Q): Q {
  const id = query.id
  if (typeof id !== 'string' || !id.includes(SEPARATOR)) return query
  const [first, ...rest] = id.split(SEPARATOR)
  const target = query as Record<string, unknown>
  target.id = first
  for (const piece of rest) {
    // Only the first "=" splits, so "t=a=b" gives t the value "a=b".
    const at = piece.indexOf('=')
    if (at < 0) continue
    const key = piece.slice(0, at)
    const value = piece.slice(at + 1)
    // A piece with an empty side is dropped, so "k=" leaves an existing k as it was.
    if (key && value) target[key] = value
  }
  logger.log('filterParams-option：', query)
  return query
}
