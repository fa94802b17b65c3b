// Every log line: level, source position ("at file:line") and the message parts, the
// first of which is often a tag in square brackets such as "[AppConfig]".
export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  log(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

type Sink = (level: LogLevel, source: string, parts: unknown[]) => void

const consoleSink: Sink = (level, source, parts) => {
  console[level](`at ${source}`, ...parts)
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
