// The hand-in rule of every timed exam: the answers still being sent get at most
// HAND_IN_WAIT_MS (one send may take the request's whole minute), then one submission goes
// out. A hand-in asked for while one runs joins it instead of sending another.

export const HAND_IN_WAIT_MS = 3000

const ignore = () => undefined

/** Resolves once `sending` has settled or `limitMs` has passed, whichever is first (0: at once); never rejects. */
export async function waitForAnswers(sending: Promise<unknown>, limitMs = HAND_IN_WAIT_MS): Promise<void> {
  if (limitMs <= 0) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)))
  await Promise.race([sending.then(ignore, ignore), limit])
  clearTimeout(timer)
}

/** One hand-in at a time: a second call while the first runs gets the first one's outcome. */
export class SingleHandIn {
  private running: Promise<unknown> | undefined

  get busy(): boolean {
    return this.running !== undefined
  }

  /** Resolves once no hand-in runs, however the running one ended. */
  async settled(): Promise<void> {
    while (this.running) await this.running.catch(() => undefined)
  }

  run<T>(steps: () => Promise<T>): Promise<T> {
    if (this.running) return this.running as Promise<T>
    const running = steps().finally(() => {
      if (this.running === running) this.running = undefined
    })
    this.running = running
    return running
  }
}
