import { raw } from './utils'

export const AUTO_ADVANCE_DELAY = 500
export const DETAILS_DELAY = 300

type Handle = ReturnType<typeof setTimeout>

/** One pending callback at a time: starting again replaces the pending one. */
export class OneShotTimer {
  private current: Handle | undefined = undefined

  /** The pending timer, undefined when idle. */
  get handle(): Handle | undefined {
    return this.current
  }

  start(delay: number, run: () => void): void {
    this.stop()
    const handle: Handle = setTimeout(() => {
      if (this.current !== handle) return
      this.current = undefined
      run()
    }, delay)
    this.current = raw(handle)
  }

  stop(): void {
    if (this.current !== undefined) clearTimeout(this.current)
    this.current = undefined
  }
}
