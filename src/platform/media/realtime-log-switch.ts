// The demo's switch for the realtime log, apart from the log itself: start-up reads it and
// loads the log only when it is on.

/** Demo builds: "1" under this key before a load keeps a realtime log in memory. */
export const DEMO_REALTIME_LOG_KEY = 'demo:realtime-log'

export function demoRealtimeLogOn(): boolean {
  try {
    return globalThis.localStorage?.getItem(DEMO_REALTIME_LOG_KEY) === '1'
  } catch {
    return false
  }
}
