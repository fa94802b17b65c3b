// The host's realtime log, which only developer tools and desktop hosts offer. There is none
// by default; a host (or the demo's switch) installs one, and writers ask for it each time.

export type RealtimeLogLevel = 'info' | 'warn' | 'error'

export interface RealtimeLogManager {
  info(line: string, payload: string): void
  warn(line: string, payload: string): void
  error(line: string, payload: string): void
}

export interface RealtimeLogEntry {
  level: RealtimeLogLevel
  line: string
  payload: string
}

/** Demo builds: "1" under this key before a load keeps a realtime log in memory. */
export const DEMO_REALTIME_LOG_KEY = 'demo:realtime-log'
const KEPT_ENTRIES = 200

let manager: RealtimeLogManager | null = null

export function getRealtimeLogManager(): RealtimeLogManager | null {
  return manager
}

/** Installs the host's log (null removes it). */
export function setRealtimeLogManager(next: RealtimeLogManager | null): void {
  manager = next
}

/** A log that keeps its last entries in memory: the demo's and the tests' stand-in for the host's. */
export function createMemoryRealtimeLog(limit = KEPT_ENTRIES): RealtimeLogManager & { entries: RealtimeLogEntry[] } {
  const entries: RealtimeLogEntry[] = []
  const keep = (level: RealtimeLogLevel) => (line: string, payload: string) => {
    entries.push({ level, line, payload })
    if (entries.length > limit) entries.splice(0, entries.length - limit)
  }
  return { entries, info: keep('info'), warn: keep('warn'), error: keep('error') }
}

/** Demo start-up: installs the memory log when the switch is on; its entries are on `window.__realtimeLog`. */
export function installDemoRealtimeLog(): void {
  let on: boolean
  try {
    on = globalThis.localStorage?.getItem(DEMO_REALTIME_LOG_KEY) === '1'
  } catch {
    on = false
  }
  if (!on) return
  const log = createMemoryRealtimeLog()
  setRealtimeLogManager(log)
  ;(globalThis as { __realtimeLog?: RealtimeLogEntry[] }).__realtimeLog = log.entries
}
