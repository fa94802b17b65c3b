/*
 * Loads a share template, turns it into share content and sends that content to a WeChat chat
 * through the native share call. getShareContent writes its fields into one module-wide record and
 * selectShare reads that record unless it is handed another, so a page loads first and shares
 * afterwards. An isolated load bypasses the record, and its result has to be passed to
 * selectShare.
 */
import { brandTheme, getMiniProgramInfo } from '@/config/tenant-config'
import { envConfig } from '@/config/env-config'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { share, type MiniProgramCard, type ShareOptions } from '@/platform/native'
import { getTemplateByCode } from './share-template'
import { replyMessage } from '@/apis/types'

// The module-wide share content of the home and the materials pages, and its WeChat channels.
const logger = createLogger('utils/share/share-content.ts')

export interface ShareContent {
  type: ShareOptions['type']
  href: string
  title: string
  summary: string
  imageUrl: string
}

/**
 * Changed in place by each load that is not isolated, so code holding this reference sees the
 * latest template's values.
 */
export const defaultShareContent: ShareContent = {
  type: 0,
  href: `${envConfig.h5Url}/`,
  title: brandTheme.APPNICKNAME,
  summary: `求知路上无捷径，\n${brandTheme.APPNAME}更懂你。`,
  imageUrl: `${envConfig.staticFileUrl}/static/share/share-default.png`,
}

export interface ShareTarget {
  id: number
  text: string
  img: string
  share: Pick<ShareOptions, 'provider' | 'scene' | 'type'> & { miniProgram: MiniProgramCard }
}

function miniProgramCard(): MiniProgramCard {
  const info = getMiniProgramInfo()
  return { id: info.originalId, path: 'pages/practice/practice', webUrl: info.h5FallbackUrl, type: info.envVersion }
}

/**
 * Runs while shareTargets is built at module load, so the card's values are the ones read at that
 * moment.
 */
const wechatChat = (): ShareTarget['share'] => ({ provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: miniProgramCard() })

export const shareTargets: readonly ShareTarget[] = [
  { id: 1, text: '微信好友', img: '/static/icon/wechat.png', share: wechatChat() },
  { id: 2, text: '医学群', img: '/static/icon/wchartGroup.png', share: wechatChat() },
]

type Overrides = Partial<Pick<ShareContent, 'href' | 'title' | 'summary' | 'imageUrl'>>

/**
 * Merges a template (and overrides, which count even when empty) into the app-wide share
 * content; `isolated` builds a separate record and leaves the app-wide one alone.
 */
export async function getShareContent(templateCode: string, overrides: Overrides = {}, options: { isolated?: boolean } = {}) {
  try {
    const reply = await getTemplateByCode({ templateCode })
    // A refused reply is toasted and resolves to undefined, while a successful reply without a
    // result is toasted and rethrown below; callers have to handle both.
    if (!reply?.success) {
      showToast({ title: replyMessage(reply, '分享内容加载失败'), icon: 'none' })
      return undefined
    }
    const t = reply.result
    if (!t) throw new Error('获取分享内容失败')
    // An override of '' stays '', while null or undefined falls back to the template. A field the
    // template lacks becomes '', so no value of the previous template survives in the record.
    const pick = <K extends keyof Overrides>(key: K, fallback: unknown) =>
      overrides[key] !== undefined && overrides[key] !== null ? overrides[key]! : String(fallback ?? '')
    const fields = {
      href: pick('href', t.shareLink),
      title: pick('title', t.shareTitle),
      summary: pick('summary', t.description),
      imageUrl: pick('imageUrl', t.shareImage),
    }
    // The spread supplies only the type here, because the four other fields come from this load.
    if (options.isolated) return { ...t, shareContent: { ...defaultShareContent, ...fields } }
    Object.assign(defaultShareContent, fields)
    return { ...t, shareContent: defaultShareContent }
  } catch (error) {
    showToast({ title: (error as Error)?.message || '获取分享内容失败', icon: 'none' })
    throw error
  }
}

/** Shares the current share content through one of `shareTargets`. */
export async function selectShare(
  channelId: number,
  onSuccess: () => void,
  onFailure?: () => void,
  content: ShareContent = defaultShareContent,
): Promise<void> {
  const target = shareTargets.find((t) => t.id === channelId)
  if (!target?.share) {
    showToast({ title: '分享配置异常', icon: 'none' })
    onFailure?.()
    return
  }
  // A non-empty href becomes the page the card opens; with '' the card keeps its own
  // pages/practice/practice.
  const miniProgram = { ...target.share.miniProgram, ...(content.href ? { path: content.href } : {}) }
  try {
    await share({
      provider: target.share.provider,
      scene: target.share.scene,
      type: target.share.type ?? content.type,
      miniProgram,
      summary: content.summary,
      title: content.title,
      href: content.href,
      imageUrl: content.imageUrl,
    })
    logger.log('[Share] 分享成功', channelId)
    onSuccess()
  } catch (error) {
    // The error stops here: the promise still resolves, and a caller learns of the failure through
    // onFailure alone.
    logger.warn('[Share] 分享失败', channelId, error)
    showToast({ title: '分享失败', icon: 'none' })
    onFailure?.()
  }
}
