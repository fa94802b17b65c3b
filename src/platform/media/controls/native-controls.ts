// The native video view's controls: how long into playback their bars hide, and the playback
// rates of the view's own menu. The rate chosen last stays for the app's session under the
// view's id, as a native player keeps its setting while the app runs.

export const HIDE_BARS_MS = 3000

export const NATIVE_RATES: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2]

/** 1 → "1.0X", 0.75 → "0.75X". */
export const nativeRateLabel = (rate: number) => `${Number.isInteger(rate) ? rate.toFixed(1) : rate}X`

const chosen = new Map<string, number>()

export function rememberedRate(videoId: string): number {
  return chosen.get(videoId) ?? 1
}

/** Keeps a rate the menu offers; any other value (0 would stop the video) is refused. */
export function rememberRate(videoId: string, rate: number): boolean {
  if (!NATIVE_RATES.includes(rate)) return false
  chosen.set(videoId, rate)
  return true
}
