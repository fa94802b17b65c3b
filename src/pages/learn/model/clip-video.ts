// The explanation video of a report question plays only its clip: a seek before the clip
// goes to its start, playing past its end stops there, and play at the end starts it again.

export interface ClipPlayer {
  seek(seconds: number): void
  pause(): void
}

export interface ClipBounds {
  start?: number
  end?: number
}

/** How near the end a press of play counts as a replay of the clip. */
const REPLAY_MARGIN_S = 0.5

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** Where the player opens: the clip's start, or 0 without one. */
export const clipStart = (bounds: ClipBounds) => (isNumber(bounds.start) ? bounds.start : 0)

/** A clip is enforced only when both bounds are numbers and the start is below the end. */
export const isValidClip = (bounds: ClipBounds): bounds is { start: number; end: number } =>
  isNumber(bounds.start) && isNumber(bounds.end) && bounds.start < bounds.end

/**
 * The clip's rules over a player the widget finds on first need (`player` may give nothing,
 * and then nothing is enforced).
 */
export function createClipVideo(bounds: ClipBounds, player: () => ClipPlayer | undefined) {
  let at = clipStart(bounds)
  let ended = false

  return {
    /** A time update or a finished seek. */
    onTime(seconds: number): void {
      if (!isNumber(seconds)) return
      at = seconds
      if (!isValidClip(bounds)) return
      if (seconds < bounds.start) player()?.seek(bounds.start)
      else if (seconds > bounds.end) {
        const p = player()
        p?.seek(bounds.end)
        p?.pause()
      }
    },
    onPlay(): void {
      if (isValidClip(bounds) && at >= bounds.end - REPLAY_MARGIN_S) {
        player()?.seek(bounds.start)
      } else if (ended) {
        ended = false
        player()?.seek(0)
      }
    },
    onEnded(): void {
      ended = true
    },
  }
}
