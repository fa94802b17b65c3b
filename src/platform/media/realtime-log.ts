// The host's realtime log, which only developer tools and desktop hosts offer. There is none
// by default; a host (or the demo's switch) installs one, and writers ask for it each time.

import { demoRealtimeLogOn } from './realtime-log-switch'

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
  if (!demoRealtimeLogOn()) return
  const log = createMemoryRealtimeLog()
  setRealtimeLogManager(log)
  ;(globalThis as { __realtimeLog?: RealtimeLogEntry[] }).__realtimeLog = log.entries
}
