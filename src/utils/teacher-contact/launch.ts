import { createLogger } from '@/platform/log'
import { parseWebAddress } from '@/platform/uri'
import { miniProgramTarget, type ContactLaunch } from './contact-record'
import { platformContactEffects, type ContactEffects } from './effects'

const logger = createLogger('utils/teacher-contact/launch.ts')

export const NO_WECHAT_TEXT = '请安装微信'
export const CANNOT_OPEN_TEXT = '该联系方式无法打开'

async function hasWechat(effects: ContactEffects): Promise<boolean> {
  try {
    return (await effects.shareServices()).some((s) => s.id === 'weixin')
  } catch (error) {
    logger.error('[teacher-contact] get weixin service failed:', error)
    return false
  }
}

async function openOutside(address: string, effects: ContactEffects): Promise<boolean> {
  // Only web pages leave the app this way; an app scheme or script address is refused.
  const web = parseWebAddress(address)
  if (!web) {
    logger.warn('[teacher-contact] refused contact address of scheme', address.split(':')[0])
    effects.toast(CANNOT_OPEN_TEXT)
    return false
  }
  try {
    await effects.openAddress(web.href)
    return true
  } catch (error) {
    logger.error('[teacher-contact] open address failed:', error)
    effects.toast(CANNOT_OPEN_TEXT)
    return false
  }
}

/**
 * Launches the WeChat mini program the record names, else opens the contact address outside
 * the app. True when something was launched or opened.
 */
export async function launchContactMiniProgram(
  address: string,
  launch: ContactLaunch | null | undefined,
  effects: ContactEffects = platformContactEffects,
): Promise<boolean> {
  const target = miniProgramTarget(launch)
  if (!target) return openOutside(address, effects)
  if (!(await hasWechat(effects))) {
    effects.toast(NO_WECHAT_TEXT)
    return false
  }
  try {
    await effects.launchMiniProgram(target)
    return true
  } catch (error) {
    logger.error('[teacher-contact] launch mini program failed:', error)
    return false
  }
}
