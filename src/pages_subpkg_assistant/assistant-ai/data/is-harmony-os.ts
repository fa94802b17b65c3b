/*
 * Looks for HarmonyOS names, ignoring case, in several system-information fields; one match is
 * enough. Callers can pass their own `read`.
 */
import { getSystemInfoSync } from '@/platform/device'

/** HarmonyOS, read from the system information; false when it cannot be read. */
export function isHarmonyOS(read: () => Record<string, unknown> = () => getSystemInfoSync() as unknown as Record<string, unknown>): boolean {
  let info: Record<string, unknown>
  try {
    info = read()
  } catch {
    return false
  }
  const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '')
  // `platform` counts here only when `uniPlatform` is empty or not a string; the exact comparison
  // at the end still checks it by itself.
  const platform = lower(info.uniPlatform) || lower(info.platform)
  return (
    platform.includes('harmony') ||
    lower(info.osName).includes('harmony') ||
    lower(info.system).includes('harmonyos') ||
    lower(info.system).includes('openharmony') ||
    lower(info.platform) === 'harmonyos'
  )
}
