// Clock figures as the app and its players show them: two-digit fields, "mm:ss" and "hh:mm:ss".

/** 7 → "07"; longer figures stay as they are. */
export function twoDigits(n: number | string): string {
  return String(n).padStart(2, '0')
}

// a countdown never shows a negative, fractional or unreadable figure
const wholeSeconds = (seconds: number | undefined): number =>
  seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0

/** 754 → "12:34"; the minutes go past 59 rather than into hours. */
export function formatMinutesSeconds(seconds: number | undefined): string {
  const s = wholeSeconds(seconds)
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`
}

/** 7200 → "02:00:00"; the exam terminal separates its fields with "：". */
export function formatHoursMinutesSeconds(seconds: number | undefined, separator = ':'): string {
  const s = wholeSeconds(seconds)
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(separator)
}
