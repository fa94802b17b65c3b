/**
 * A generation counter for loaders that must drop late replies: `start()` begins a new
 * generation and returns a check that stays true only until the next `start()` or `bump()`.
 */
export interface Generation {
  start(): () => boolean
  /** A check on the present generation without beginning a new one (a tap that must not cancel a load). */
  current(): () => boolean
  /** Makes every check handed out so far false (a page that goes away, a reset). */
  bump(): void
}

export function createGeneration(): Generation {
  let present = 0
  const checkOn = (mine: number) => () => mine === present
  return {
    start() {
      present += 1
      return checkOn(present)
    },
    current: () => checkOn(present),
    bump() {
      present += 1
    },
  }
}
