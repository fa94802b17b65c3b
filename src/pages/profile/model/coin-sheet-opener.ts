// The profile tab's one listener for "handle-get-coins": from the tab's first show until it
// unmounts it opens the coin sheet 200 ms after the event, so a page that sends the user here
// finds the sheet open on arrival. Shows after the first add no listener; events close
// together leave one timer.

export const OPEN_DELAY_MS = 200

export interface CoinSheetOpenerEffects {
  on(fn: () => void): void
  off(fn: () => void): void
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
  open(): void
}

export function createCoinSheetOpener(effects: CoinSheetOpenerEffects) {
  let listening = false
  let timer: unknown
  const onEvent = () => {
    effects.clearTimer(timer)
    timer = effects.setTimer(() => {
      timer = undefined
      effects.open()
    }, OPEN_DELAY_MS)
  }
  return {
    listen(): void {
      if (listening) return
      listening = true
      effects.on(onEvent)
    },
    dispose(): void {
      if (listening) effects.off(onEvent)
      listening = false
      effects.clearTimer(timer)
      timer = undefined
    },
  }
}
