// The rates the player offers. The "0.75X" row plays at 0.8, and every label of the player
// shows 0.8 as 0.75: the rate stored under "video-playback-rate" keeps that meaning.

export interface PlaybackRateOption {
  label: string
  fullscreenLabel: string
  value: number
}

export const playbackRateOptions: readonly PlaybackRateOption[] = [
  { label: '0.75X', fullscreenLabel: '0.75X', value: 0.8 },
  { label: '正常', fullscreenLabel: '1.0X', value: 1 },
  { label: '1.25X', fullscreenLabel: '1.25X', value: 1.25 },
  { label: '1.5X', fullscreenLabel: '1.5X', value: 1.5 },
]

/** The function bar's rate text: "倍速" at the normal rate. */
export function rateText(rate: number): string {
  if (rate === 1) return '倍速'
  if (rate === 0.8) return '0.75x'
  return `${rate}x`
}

/** A stored rate: a number above 0, else the normal rate. */
export function storedRate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1
}
