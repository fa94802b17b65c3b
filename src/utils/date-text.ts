// Date-time texts of the shop's server: "2026-01-02 10:00:00" is local time (read with "/"
// so every web view takes it), a text with "T" is ISO as it stands.

/** Milliseconds since the epoch, or NaN for an unreadable or empty text. */
export function parseServerTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  const value = text.trim()
  return new Date(value.includes('T') ? value : value.replace(/-/g, '/')).getTime()
}

/** Whole seconds from `now` to the time, at least 0; an empty or unreadable text gives 0. */
export function secondsUntil(text: unknown, now: number = Date.now()): number {
  const at = parseServerTime(text)
  if (!Number.isFinite(at)) return 0
  return Math.max(0, Math.floor((at - now) / 1000))
}
