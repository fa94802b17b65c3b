import { LOGIN_PAGE } from '@/apis/login-jump'
import { createLogger } from '@/platform/log'
import { reLaunch, type LaunchOptions } from '@/platform/router'
import { useUserStore } from '@/store/user-store'

// A launch with no page to show (the entry page is not built yet) still lets a signed-out
// user in: they start at the login page. Once the entry page exists this never applies.
const logger = createLogger('utils/launch-sign-in.ts')

export function signInWhenNothingToShow(options: LaunchOptions): void {
  if (options.path || useUserStore().token) return
  reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) => logger.warn('打开登录页失败', error))
}
