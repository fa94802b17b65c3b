import { reLaunch } from '@/platform/router'
import { createLogger } from '@/platform/log'

// Opens the login page with every page closed, at most once per 3000 ms.
const logger = createLogger('apis/login-jump.ts')
export const LOGIN_PAGE = '/pages/login/login'
const GUARD_MS = 3000
let guarded = false

export function loginTypeJump(): void {
  if (guarded) return
  guarded = true
  setTimeout(() => (guarded = false), GUARD_MS)
  logger.log('loginTypeJump执行')
  reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) => logger.warn('打开登录页失败', error))
}
