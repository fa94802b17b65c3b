/**
 * A generation counter for loaders that must drop late replies: `start()` begins a new
 * generation and returns a check that stays true only until the next `start()` or `bump()`.
 */
export interface Generation {
  start(): () => boolean
  /** Makes every check handed out so far false (a page that goes away, a reset). */
  bump(): void
}

export function createGeneration(): Generation {
  let current = 0
  return {
    start() {
      const mine = ++current
      return () => mine === current
    },
    bump() {
      current += 1
    },
  }
}
