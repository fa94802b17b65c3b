// The custom tab bar's items, AI tutor in the middle. In review mode only the question bank
// and the profile are offered.
export type TabKey = 'practice' | 'course' | 'ai' | 'learn' | 'profile'

export interface TabItem {
  key: TabKey
  label: string
  /** the tab page; the AI item opens the tutor instead */
  route: string | null
  icon: string
  activeIcon: string
}

const AI_ICON = '/static/ai-assistant/panda-animation.gif'

function page(key: Exclude<TabKey, 'ai'>, label: string): TabItem {
  return {
    key,
    label,
    route: `/pages/${key}/${key}`,
    icon: `/static/tabbar/${key}.png`,
    activeIcon: `/static/tabbar/${key}-active.png`,
  }
}

export const tabItems: readonly TabItem[] = Object.freeze([
  page('practice', '题库'),
  page('course', '课程'),
  { key: 'ai', label: 'AI助教', route: null, icon: AI_ICON, activeIcon: AI_ICON },
  page('learn', '学习'),
  page('profile', '我的'),
])

const REVIEW_KEYS: readonly TabKey[] = ['practice', 'profile']

/** The items shown for the review flag of `global-config` ("1": review mode). */
export function visibleTabItems(isIosTest: string): TabItem[] {
  return isIosTest === '1' ? tabItems.filter((item) => REVIEW_KEYS.includes(item.key)) : [...tabItems]
}
