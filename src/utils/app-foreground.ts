import { createLogger } from '@/platform/log'
import { createGeneration } from './generation'

// Whether the app is in the foreground, an epoch that rises on every change (long steps take
// it at their start and drop their result when it moved), and timers that count only
// foreground time.
const logger = createLogger('utils/app-foreground.ts')

let foreground = true
let epoch = 0
const listeners = new Set<() => void>()

export function isAppForeground(): boolean {
  return foreground
}

export function getForegroundEpoch(): number {
  return epoch
}

export function isForegroundEpoch(value: number): boolean {
  return foreground && value === epoch
}

/** Called by the app's show (true) and hide (false). */
export function setForeground(flag: boolean): void {
  if (flag === foreground) return
  foreground = flag
  epoch += 1
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      logger.warn('[AppForeground]', '前后台切换监听执行失败', error)
    }
  }
}

/** Returns the remover. */
export function onForegroundChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/**
 * Fires once after `ms` of uninterrupted foreground time: going to the background stops
 * the clock and each return starts the full delay again. Returns the cancel function.
 */
export function setForegroundTimeout(action: () => void, ms = 0): () => void {
  const arms = createGeneration()
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let removeListener: (() => void) | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const cancel = () => {
    cancelled = true
    arms.bump()
    clear()
    removeListener?.()
    removeListener = undefined
  }
  const arm = () => {
    const mine = arms.start()
    clear()
    if (cancelled || !foreground) return
    timer = setTimeout(() => {
      if (cancelled || !mine() || !foreground) return
      cancel()
      action()
    }, ms)
  }

  removeListener = onForegroundChange(arm)
  arm()
  return cancel
}

/**
 * Runs the action while the app is in the foreground: soon when it already is, else at the
 * next return. Resolves with the action's result.
 */
export function runInForeground<T>(action: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        Promise.resolve(action()).then(resolve, reject)
      } catch (error) {
        reject(error)
      }
    }
    if (foreground) {
      run()
      return
    }
    const remove = onForegroundChange(() => {
      if (!foreground) return
      remove()
      run()
    })
  })
}

/** Tests only: back to the launch state. */
export function resetForegroundForTests(): void {
  foreground = true
  epoch = 0
  listeners.clear()
}
