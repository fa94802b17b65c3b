import { openActionSheet, type ActionSheetHandle } from '../feedback'
import { createSimulatedService } from './simulated'

// Sharing into WeChat (chat, moments, mini-program card) and QQ, the share menu that offers
// several such entries, and launching a WeChat mini program.

export type ShareProvider = 'weixin' | 'qq'
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface MiniProgramCard {
  /** the mini program's original account id */
  id: string
  path: string
  /** page of the web edition for clients without mini programs */
  webUrl: string
  /** 0 release, 1 test, 2 preview */
  type: number
}

export interface ShareOptions {
  provider: ShareProvider
  scene?: WechatScene
  /** 0 web link, 1 text, 2 picture, 5 mini-program card */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface ShareService {
  id: ShareProvider
  description: string
}

export interface LaunchMiniProgramOptions {
  id: string
  path: string
  /** 0 release, 1 test, 2 preview */
  type: number
}

export const shareServices = createSimulatedService<Record<string, never>, ShareService[]>({
  id: 'shareServices',
  label: '分享服务列表',
  success: () => [
    { id: 'weixin', description: '微信' },
    { id: 'qq', description: 'QQ' },
  ],
  failure: { errMsg: 'getProvider:fail' },
})

const shareTo = (id: string, label: string) =>
  createSimulatedService<ShareOptions, { errMsg: string }>({
    id,
    label,
    success: () => ({ errMsg: 'share:ok' }),
    cancel: { errMsg: 'share:fail cancel' },
    failure: { errMsg: 'share:fail' },
  })

export const wechatShare = shareTo('wechatShare', '微信分享')
export const qqShare = shareTo('qqShare', 'QQ分享')

export const miniProgramLaunch = createSimulatedService<LaunchMiniProgramOptions, { errMsg: string }>({
  id: 'launchMiniProgram',
  label: '打开微信小程序',
  success: () => ({ errMsg: 'launchMiniProgram:ok' }),
  cancel: { errMsg: 'launchMiniProgram:fail cancel' },
  failure: { errMsg: 'launchMiniProgram:fail' },
})

/** The share services of the phone; WeChat missing means WeChat is not installed. */
export function getShareServices(): Promise<ShareService[]> {
  return shareServices.call({})
}

/** Resolves {errMsg: "share:ok"}; rejects {errMsg} (containing "cancel" when the user backed out). */
export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  return (options.provider === 'qq' ? qqShare : wechatShare).call(options)
}

export function launchMiniProgram(options: LaunchMiniProgramOptions): Promise<{ errMsg: string }> {
  return miniProgramLaunch.call(options)
}

export interface ShareMenuEntry {
  text: string
  /** what this entry shares; merged over the menu's content */
  share: Partial<ShareOptions> & { provider: ShareProvider }
}

let menu: ActionSheetHandle | null = null

/**
 * The share menu: the user picks an entry, which is shared with the menu's content.
 * Resolves with the share's result; a cancelled menu or share resolves with a message
 * other than "share:ok".
 */
export async function showShareMenu({
  content,
  entries,
  cancelText = '取消',
}: {
  content: Omit<ShareOptions, 'provider'>
  entries: ShareMenuEntry[]
  cancelText?: string
}): Promise<{ errMsg: string }> {
  menu?.close()
  const handle = openActionSheet({ itemList: entries.map((e) => e.text), cancelText })
  menu = handle
  let tapIndex: number
  try {
    tapIndex = (await handle.promise).tapIndex
  } catch {
    return { errMsg: 'share:fail cancel' }
  } finally {
    if (menu === handle) menu = null
  }
  try {
    return await share({ ...content, ...entries[tapIndex].share } as ShareOptions)
  } catch (err) {
    return { errMsg: (err as { errMsg?: string }).errMsg ?? 'share:fail' }
  }
}

export function isShareMenuShown(): boolean {
  return menu !== null
}

export function hideShareMenu(): void {
  menu?.close()
}
