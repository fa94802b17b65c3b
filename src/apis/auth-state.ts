import { createLogger } from '@/platform/log'
import { setForegroundTimeout } from '@/utils/app-foreground'

// Module-wide sign-in state shared by the HTTP client and the re-login: the one running
// re-login (single flight) and whether a WeChat sign-in is under way.
const logger = createLogger('apis/auth-state.ts')

/**
 * Foreground time after which a re-login that has not answered counts as failed: its
 * waiting requests get the lost sign-in and the next 401 may start a fresh one. The
 * dialog and the WeChat authorisation give no answer of their own when the user walks away.
 */
export const RELOGIN_TIMEOUT_MS = 60_000

let relogin: Promise<boolean> | null = null
let wechatSignIn: object | null = null

export function runningRelogin(): Promise<boolean> | null {
  return relogin
}

/**
 * Joins the running re-login or starts one with `start`; the slot empties when it settles
 * or times out. `start` gets a signal that aborts at the time-out, so a late answer is dropped.
 */
export function joinOrStartRelogin(start: (signal: AbortSignal) => Promise<boolean>): Promise<boolean> {
  if (relogin) return relogin
  const controller = new AbortController()
  const mine = new Promise<boolean>((resolve) => {
    const cancelTimeout = setForegroundTimeout(() => {
      logger.warn('[Relogin] 重新登录超时，按登录失效处理')
      controller.abort()
      resolve(false)
    }, RELOGIN_TIMEOUT_MS)
    Promise.resolve()
      .then(() => start(controller.signal))
      .catch(() => false)
      .then((signedIn) => {
        cancelTimeout()
        resolve(signedIn && !controller.signal.aborted)
      })
  }).finally(() => {
    if (relogin === mine) relogin = null
  })
  relogin = mine
  return mine
}

export function isWechatSignInRunning(): boolean {
  return wechatSignIn !== null
}

/** Marks a WeChat sign-in as running; the returned release clears only its own mark. */
export function markWechatSignIn(): () => void {
  const mark = {}
  wechatSignIn = mark
  return () => {
    if (wechatSignIn === mark) wechatSignIn = null
  }
}
