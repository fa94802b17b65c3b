// Unlocking a material by sharing it: armed when the share starts (for 120 s), the app must
// then be left for at least 500 ms and shown again, and the share service must have reported
// the share as done. Both must hold, in either order; a return alone unlocks nothing.

export const SHARE_UNLOCK_WINDOW_MS = 120000
export const MIN_AWAY_MS = 500

export interface ShareUnlockEffects {
  now(): number
  /** returns the canceller */
  setTimer(action: () => void, ms: number): () => void
  /** the material selected on the page now */
  selectedId(): string
  /** unlock it (order with coins, open the reader); the completion runs once */
  complete(materialId: string): Promise<void>
}

export function createShareUnlock(effects: ShareUnlockEffects) {
  let armedId: string | null = null
  let hiddenAt: number | null = null
  let invoked = false
  let returned = false
  let completing = false
  let cancelTimer: (() => void) | null = null

  function disarm() {
    armedId = null
    hiddenAt = null
    invoked = false
    returned = false
    cancelTimer?.()
    cancelTimer = null
  }

  function arm(materialId: string) {
    disarm()
    armedId = materialId
    cancelTimer = effects.setTimer(disarm, SHARE_UNLOCK_WINDOW_MS)
  }

  async function complete() {
    const id = armedId
    if (id !== effects.selectedId()) {
      disarm()
      return
    }
    completing = true
    disarm()
    try {
      await effects.complete(id)
    } finally {
      completing = false
    }
  }

  return {
    arm,
    disarm,
    /** the share service reported the share done */
    shareInvoked() {
      if (armedId === null) return
      invoked = true
      if (returned && !completing) void complete()
    },
    /** the share failed, or its sheet closed without a report */
    shareFailed: disarm,
    appHidden() {
      if (armedId !== null) hiddenAt = effects.now()
    },
    appShown() {
      if (armedId === null || hiddenAt === null || completing) return
      if (effects.now() - hiddenAt < MIN_AWAY_MS) return
      returned = true
      if (invoked) void complete()
    },
    isArmed: () => armedId !== null,
  }
}
