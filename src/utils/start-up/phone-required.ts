import { LOGIN_PAGE } from '@/apis/login-jump'
import { createLogger } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { phoneRequirement } from '../check-phone-required'

// A signed-in user who must bind a phone number goes back to the login page at launch. The
// rule is the sign-in page's own, so the two never disagree.
const logger = createLogger('utils/start-up/phone-required.ts')

export async function checkPhoneRequired(): Promise<void> {
  try {
    const user = useUserStore()
    if (!user.token) {
      logger.log('checkPhoneRequired: 无 token，跳过检查')
      return
    }
    const requirement = await phoneRequirement({ token: user.token, userInfo: user.userInfo })
    if (requirement === 'none') logger.log('checkPhoneRequired: 用户已有手机号，跳过检查')
    else if (requirement === 'unknown') logger.error('checkPhoneRequired: 获取配置失败')
    else if (requirement === 'required') await reLaunch({ url: LOGIN_PAGE })
  } catch (error) {
    logger.error('checkPhoneRequired: 检查手机号必填状态时出错', error)
  }
}
