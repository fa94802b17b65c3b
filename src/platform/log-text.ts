// A log line's part as short text, the way a console previews it: strings as they are,
// records as {key: value}, lists as [a, b], at most three levels and `maxChars` characters.
// The walk stops where the text is full, so a reply of a thousand questions costs no more
// than a short one, and the console keeps the text rather than the value.

const MAX_DEPTH = 3

export function logText(value: unknown, maxChars: number): string {
  // pieces joined once at the end: a string built by appending is a chain of its pieces,
  // and the console keeps what it is given for as long as it keeps the line
  const pieces: string[] = []
  let length = 0
  let cut = false
  const seen = new Set<object>()
  const full = () => length >= maxChars
  const put = (text: string) => {
    const room = maxChars - length
    if (text.length > room) cut = true
    const piece = text.slice(0, Math.max(0, room))
    pieces.push(piece)
    length += piece.length
  }

  const scalar = (v: unknown): string | null => {
    if (v === null) return 'null'
    if (typeof v === 'string') return v
    if (typeof v === 'function') return `ƒ ${v.name || '(anonymous)'}`
    if (typeof v === 'symbol') return v.toString()
    if (typeof v !== 'object') return String(v)
    if (v instanceof Error) return v.stack || `${v.name}: ${v.message}`
    if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString()
    if (v instanceof Map || v instanceof Set) return `${v.constructor.name}(${v.size})`
    return null
  }

  const walk = (v: unknown, depth: number): void => {
    const text = scalar(v)
    if (text !== null) return put(text)
    const obj = v as object
    const list = Array.isArray(obj)
    if (seen.has(obj)) return put('[Circular]')
    if (depth >= MAX_DEPTH) return put(list ? '[…]' : '{…}')
    seen.add(obj)
    put(list ? '[' : '{')
    let first = true
    for (const key of list ? obj.keys() : Object.keys(obj)) {
      if (full()) break
      if (!first) put(', ')
      first = false
      if (!list) put(`${String(key)}: `)
      walk((obj as Record<string | number, unknown>)[key], depth + 1)
    }
    put(list ? ']' : '}')
    seen.delete(obj)
  }

  walk(value, 0)
  if (cut) pieces.push('…')
  return pieces.join('')
}
