// The share lottery's fixed content: its time nodes, topic, sample feed and winners line, and
// the rules. Nothing here is loaded or sent.

export type LotteryNodeStatus = 'done' | 'active' | 'locked' | 'idle'

/**
 * Array order is calendar order. `status` is written by hand and not worked out from `date`, so
 * moving a date leaves the status as it was.
 */
export const LOTTERY_TIMELINE: { id: number; title: string; date: string; status: LotteryNodeStatus }[] = [
  { id: 1, title: '摸底考试', date: '7.1-8.13', status: 'done' },
  { id: 2, title: '第一次模考', date: '8.14-8.16', status: 'idle' },
  { id: 3, title: '考后直播', date: '8.16-8.19', status: 'active' },
  { id: 4, title: '第二次模考', date: '9.4-9.6', status: 'active' },
  { id: 5, title: '考后直播', date: '9.6-9.9', status: 'locked' },
  { id: 6, title: '第三次模考', date: '9.25-9.27', status: 'locked' },
  { id: 7, title: '考后直播', date: '9.27-9.30', status: 'locked' },
]

/**
 * Copied as it stands: trimming touches only blanks at the ends, so the closing dots reach the
 * clipboard too.
 */
export const LOTTERY_TOPIC = '#Verdaxa医药护士上岸指南#Solvan杯执业药师...'

export const LOTTERY_FEED = [
  { id: 1, name: '王**', mobile: '138****2671', avatarText: '王', content: '第一次模考拿到了86分，每天坚持打卡，离上岸又近了一步！', link: 'https://v.douyin.com/iRkP8fQ2/', timeText: '2小时前 投稿了抖音视频', platform: '抖音' },
  { id: 2, name: '李**', mobile: '159****0348', avatarText: '李', content: '跟着考后直播把错题又过了一遍，中药二终于不再是短板。', link: 'https://v.douyin.com/iY3mWq7L/', timeText: '5小时前 投稿了抖音视频', platform: '抖音' },
]

export const LOTTERY_WINNERS = '张** 137****5520 获得二等奖'

/**
 * A section carries either `paragraphs` or `items`. Both are optional, so a reader of this list
 * has to cope with one being absent.
 */
export const LOTTERY_RULES: { title: string; paragraphs?: string[]; items?: string[] }[] = [
  {
    title: '一、打卡参与时间',
    paragraphs: [
      '活动共设7个打卡时段，每个时段内可参与1次抽奖，每位参赛选手累计最多可获得7次抽奖资格。',
      '每场模考结束后请观看考后直播或直播回放，并拍照留存，作为打卡素材。',
    ],
  },
  {
    title: '二、操作步骤',
    items: [
      '制作备考足迹报告，或拍摄听课照片；',
      '复制话题：#Verdaxa医药护士上岸指南# 与 #Solvan杯执业药师挑战赛#；',
      '在抖音发布图片，配上文字并带上以上两个话题；',
      '复制作品链接，粘贴到打卡页面并提交；',
      '作品审核通过后，即获得当前时段的1次抽奖机会，可立即使用。',
    ],
  },
  {
    title: '三、重要须知',
    items: [
      '作品须保持公开至活动结束，不得设为私密、隐藏或删除；',
      '每个时段仅1条有效作品，多次发布不增加抽奖次数；',
      '缺少话题、素材不符或设为私密的作品审核不通过，修改后可重新提交；',
      '完成全部7个时段可获得全部7次抽奖机会，错过的时段不可补打卡；',
      '听课时随手拍照，发布作品更方便；',
      '打卡作品须为公开状态。',
    ],
  },
]

/** What copying reaches outside the page: the phone's clipboard and the toast. */
export interface LotteryEffects {
  /**
   * Has to reject when the copy is refused, since that is how the failure toast is reached. The
   * resolved value is ignored.
   */
  setClipboard(text: string): Promise<unknown>
  toast(text: string): void
}

/** Puts the trimmed text on the clipboard and says so. */
export async function copyToClipboard(effects: LotteryEffects, text: string, toastText = '已复制'): Promise<void> {
  const value = text.trim()
  // Blanks only, such as '   ', trim to '' and stop here: the clipboard keeps its content and the
  // caller's `toastText` is not used.
  if (!value) return effects.toast('暂无可复制内容')
  try {
    // The await matters: without it a rejection would escape the catch, and the success toast
    // would show before the copy had settled.
    await effects.setClipboard(value)
    effects.toast(toastText)
  } catch {
    effects.toast('复制失败')
  }
}
