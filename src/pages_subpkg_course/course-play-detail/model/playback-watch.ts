// Tells a lesson whose media never comes: from the moment the view is given an address, and
// whenever it waits for data while playing, the media must answer (data, a tick) within
// STALL_MS, or the lesson counts as failed. A pause or the end stops waiting for it.

export const STALL_MS = 15_000

export interface PlaybackWatch {
  /** The view asks for media now: it must come within STALL_MS. */
  expect(): void
  /** Media came. */
  came(): void
  stop(): void
}

export function createPlaybackWatch(onStall: () => void): PlaybackWatch {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  return {
    expect() {
      if (timer) return
      timer = setTimeout(() => {
        timer = undefined
        onStall()
      }, STALL_MS)
    },
    came: stop,
    stop,
  }
}
