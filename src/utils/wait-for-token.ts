import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'

// Whether a page may load signed-in data now. It does not wait: without a token the request
// would only send the user to sign in, so the page shows its own sign-in error instead.
const logger = createLogger('utils/wait-for-token.ts')

/** The timeout is taken for the callers' sake; the answer comes at once. */
export async function waitForToken(_timeoutMs = 10_000): Promise<boolean> {
  if (useUserStore().token) return true
  logger.log('APP 端：token 不存在，接口请求时会触发登录跳转')
  return false
}
