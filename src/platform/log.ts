// Every log line: level, source position ("at file:line") and the message parts, the
// first of which is often a tag in square brackets such as "[AppConfig]".
import { logText } from './log-text'

export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  log(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

type Sink = (level: LogLevel, source: string, parts: unknown[]) => void

/**
 * Built apps write each part as short text: a console keeps what it is given, so a logged
 * reply stayed alive with every page that asked for it. Development keeps the values, to
 * open them in the browser's tools.
 */
const writesText = () => import.meta.env.PROD
const PART_CHARS = 200

/**
 * How many values a log line's copy of a record takes at most (the masking walks each): in a
 * built app the text holds no more than about this many anyway.
 */
export const LOG_VALUES = writesText() ? 300 : Infinity

// While the launch brings its first page, a built app's lines wait (as text) and are written
// then, in order: writing them is no part of what the first page needs.
const HELD_LINES = 200
let held: { level: LogLevel; line: string[] }[] | null = null

const consoleSink: Sink = (level, source, parts) => {
  if (!writesText()) return void console[level](`at ${source}`, ...parts)
  const line = [`at ${source}`, ...parts.map((part) => logText(part, PART_CHARS))]
  if (held && held.length < HELD_LINES) held.push({ level, line })
  else console[level](...line)
}

/** The router: a launch is bringing its first page. */
export function holdLogLines(): void {
  if (writesText()) held ??= []
}

/** The router: the first page is in (or the launch failed); held lines are written now. */
export function writeHeldLogLines(): void {
  const due = held ?? []
  held = null
  for (const { level, line } of due) console[level](...line)
}

let sink: Sink = consoleSink

/** `source` is the file (and line when it helps), e.g. "apis/http.ts". */
export function createLogger(source: string): Logger {
  return {
    log: (...parts) => sink('log', source, parts),
    warn: (...parts) => sink('warn', source, parts),
    error: (...parts) => sink('error', source, parts),
  }
}

/** Tests collect log lines here; returns the restorer. */
export function captureLogs(): { lines: { level: LogLevel; source: string; parts: unknown[] }[]; restore(): void } {
  const lines: { level: LogLevel; source: string; parts: unknown[] }[] = []
  const previous = sink
  sink = (level, source, parts) => lines.push({ level, source, parts })
  return { lines, restore: () => (sink = previous) }
}
