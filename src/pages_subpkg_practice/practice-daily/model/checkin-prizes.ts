// The prizes of the check-in, as the rules page lists them.

export interface TeamRankPrize {
  name: string
  colour: string
  badge: string
  picture: string
  /**
   * A fixed four: the certificate, the two shared member lines, then the appliance.
   */
  lines: [string, string, string, string]
}

/**
 * "as const" makes this a two-element tuple; as a plain string[] its spread would not fit the
 * four-line tuple of a prize.
 */
const MEMBER_LINES = ['定制专属冠军小队纪念奖牌', 'Verdaxa教育学习会员权益'] as const

/**
 * Ordered from first place to third, each with its own colour and pictures.
 */
export const TEAM_RANK_PRIZES: TeamRankPrize[] = [
  { name: '第1名小队', colour: '#F34242', badge: '/static/activity/rank-first.png', picture: '/static/activity/team-first-prize.png', lines: ['全队颁发省级纸质冠军小队荣誉证书', ...MEMBER_LINES, '家电实物礼品（澜舒小型多功能洗衣机）'] },
  { name: '第2名小队', colour: '#5491EC', badge: '/static/activity/rank-second.png', picture: '/static/activity/team-second-prize.png', lines: ['全队颁发省级纸质亚军小队荣誉证书', ...MEMBER_LINES, '家电实物礼品（澜舒高速负离子吹风机）'] },
  { name: '第3名小队', colour: '#FE6C00', badge: '/static/activity/rank-third.png', picture: '/static/activity/team-third-prize.png', lines: ['全队颁发省级纸质季军小队荣誉证书', ...MEMBER_LINES, '家电实物礼品（澜舒空气炸锅）'] },
]

export const PHARMACY_BENEFITS_PICTURE = '/static/activity/pharmacy-benefits.png'
export const PHARMACY_AWARD_PICTURE = '/static/activity/prize91.png'
