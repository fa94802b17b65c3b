// The competition's fixed values: the activity, its stage tables, its routes and pictures.

export const DEFAULT_ACTIVITY_CODE = 'PHARMACIST_SOLVAN_2026'

/**
 * The "as const" keeps the literal values, from which StageCode is derived; without it that type
 * would widen to string. A code added here joins the type by itself, but the name and icon tables
 * have to be extended by hand.
 */
export const STAGE_CODES = ['BASELINE_EXAM', 'FIRST_MOCK', 'SECOND_MOCK', 'THIRD_MOCK', 'OFFICIAL_EXAM'] as const
export type StageCode = (typeof STAGE_CODES)[number]

/**
 * Partial makes each lookup possibly undefined, so callers need a fallback. OFFICIAL_EXAM has no
 * entry here, though it does have an icon below.
 */
export const STAGE_NAMES: Partial<Record<string, string>> = {
  BASELINE_EXAM: '摸底考试',
  FIRST_MOCK: '第一次模考',
  SECOND_MOCK: '第二次模考',
  THIRD_MOCK: '第三次模考',
}

export const STAGE_ICONS: Partial<Record<string, string>> = {
  BASELINE_EXAM: 'a-modikaoshi_huaban1',
  FIRST_MOCK: 'a-mokao1_huaban1',
  SECOND_MOCK: 'a-mokao2_huaban1',
  THIRD_MOCK: 'a-mokao3_huaban1',
  OFFICIAL_EXAM: 'a-guanfangkaoshi_huaban1',
}
/**
 * For a stage code missing from the table; it is the same picture as FIRST_MOCK.
 */
export const DEFAULT_STAGE_ICON = 'a-mokao1_huaban1'

/**
 * Only the entry page lies under /pages. The others are under two pages_subpkg_ roots, with the
 * daily check-in and the stage exam in the practice one.
 */
export const ENTRY_ROUTE = '/pages/activity/solvan-cup/solvan-cup'
export const SIGNUP_ROUTE = '/pages_subpkg_activity/solvan-cup/signup/signup'
export const COMPETITION_HOME_ROUTE = '/pages_subpkg_activity/solvan-cup/home/home'
export const DAILY_CHECKIN_ROUTE = '/pages_subpkg_practice/practice-daily/activity-daily'
export const BASELINE_RANK_ROUTE = '/pages_subpkg_activity/solvan-cup/baseline-rank/baseline-rank'
export const TEAM_ROUTE = '/pages_subpkg_activity/solvan-cup/team/team'
export const RANKING_ROUTE = '/pages_subpkg_activity/solvan-cup/ranking/ranking'
export const REWARDS_ROUTE = '/pages_subpkg_activity/solvan-cup/rewards/rewards'
export const STAGE_EXAM_ROUTE = '/pages_subpkg_practice/practice-activity-exam/activity-exam'

/**
 * The "as const" makes the paths read-only, so a mistyped key or an assignment fails at compile
 * time.
 */
export const ACTIVITY_ASSETS = {
  bannerNewBg: '/static/activity/banner_new_bg.png',
  bannerText: '/static/activity/banner_text.png',
  logoBrand: '/static/activity/logo_brand.png',
  logoActivity: '/static/activity/logo_activity.png',
  rewardBenefitImg: '/static/activity/prize0.png',
  rewardPersonalImg1: '/static/activity/prize1.png',
  rewardPersonalImg2: '/static/activity/prize2.png',
  rewardPersonalImg3: '/static/activity/prize3.png',
  rewardTeamImg: '/static/activity/prize80.png',
  rewardPharmacyImg: '/static/activity/prize91.png',
  rank1: '/static/activity/rank1.png',
  rank2: '/static/activity/rank2.png',
  rank3: '/static/activity/rank3.png',
  star1: '/static/activity/star1.png',
  star2: '/static/activity/star2.png',
  star3: '/static/activity/star3.png',
  groupAvatar: '/static/activity/group.jpg',
} as const

/** The organiser line of the banners. */
export const ORGANISER_TEXT = 'Verdaxa教育 · 药学公益联盟'
