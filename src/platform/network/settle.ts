import { createLogger } from '../log'
import type { NetworkFailure } from './types'

// One outcome per transfer: the first of reply, failure, abort or time-out wins and later
// ones are dropped, so a late reply never reaches a caller that aborted.
export interface Settler<T> {
  promise: Promise<T>
  readonly done: boolean
  resolve(value: T): void
  /** rejects with {errMsg: `${api}:fail ${reason}`} */
  fail(reason: string): void
  /** rejects with "abort", then stops the transfer */
  abort(): void
}

export function createSettler<T>(api: string, timeout: number, stop: () => void): Settler<T> {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let resolvePromise!: (value: T) => void
  let rejectPromise!: (failure: NetworkFailure) => void
  const promise = new Promise<T>((resolve, reject) => {
    resolvePromise = resolve
    rejectPromise = reject
  })
  // A caller that aborts a task without awaiting it should not see an unhandled rejection.
  promise.catch(() => {})

  const finish = () => {
    done = true
    if (timer !== undefined) clearTimeout(timer)
  }
  const settler: Settler<T> = {
    promise,
    get done() {
      return done
    },
    resolve(value) {
      if (done) return
      finish()
      resolvePromise(value)
    },
    fail(reason) {
      if (done) return
      finish()
      rejectPromise({ errMsg: `${api}:fail ${reason}` })
    },
    abort() {
      if (done) return
      settler.fail('abort')
      stop()
    },
  }
  if (timeout > 0) {
    timer = setTimeout(() => {
      settler.fail('timeout')
      stop()
    }, timeout)
  }
  return settler
}

export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name
  return String(error)
}

const logger = createLogger('platform/network')

/** Calls each listener with `value`; one that throws is logged and does not stop the transfer. */
export function notifyAll<V>(listeners: readonly ((value: V) => void)[], value: V): void {
  for (const fn of listeners) {
    try {
      fn(value)
    } catch (error) {
      logger.error('[Network] 监听回调出错:', error)
    }
  }
}
