// Module-wide sign-in state shared by the HTTP client and the re-login: the one running
// re-login (single flight) and whether a WeChat sign-in is under way.
let relogin: Promise<boolean> | null = null
let wechatSignInRunning = false

export function runningRelogin(): Promise<boolean> | null {
  return relogin
}

/** Joins the running re-login or starts one with `start`; the slot empties when it settles. */
export function joinOrStartRelogin(start: () => Promise<boolean>): Promise<boolean> {
  if (relogin) return relogin
  const mine = start()
    .catch(() => false)
    .finally(() => {
      if (relogin === mine) relogin = null
    })
  relogin = mine
  return mine
}

export function isWechatSignInRunning(): boolean {
  return wechatSignInRunning
}

export function setWechatSignInRunning(flag: boolean): void {
  wechatSignInRunning = flag
}
