// The app configuration and the route table: every page with its package and page style,
// in the order the app kit lists them. A route is the page's file path below src/ without
// ".vue"; pages are addressed with a leading "/".

import type { PageStyle, RouteRecord, SubWindowDeclaration, TabBarItem } from '@/platform/router'

export type { PageOrientation, PageStyle, RouteRecord, SubWindowDeclaration, TabBarItem } from '@/platform/router'

/**
 * One row of a page list, as built by `page`. In the main package the path is already the whole
 * route; in a sub-package `routeTable` puts the package root in front.
 */
export interface PageEntry {
  /** Path inside its package. */
  path: string
  /**
   * Holds just the settings the row asks for; a page with none has `{}`, not a set of defaults.
   */
  style: PageStyle
}

/**
 * A group of pages under one root folder. `routeTable` flattens the groups in list order and
 * copies the root into each record as `packageRoot`, which is empty for main pages.
 */
export interface SubPackage {
  /**
   * Written without slashes at either end, since `routeTable` adds the one between root and path.
   */
  root: string
  pages: PageEntry[]
}

/**
 * Settings of the bottom tab bar. `appPageSource` passes on the height and the list; the list also
 * decides which addresses count as tabs.
 */
export interface TabBarConfig {
  position: 'bottom'
  /** Height in px. */
  height: number
  /**
   * Position in `list`, counted from 0, so 0 is the practice tab.
   */
  selectedIndex: number
  /**
   * The order matters: `tabIndexOf` returns positions in this list.
   */
  list: TabBarItem[]
}

/**
 * Derives the page path and both pictures from one name, so a tab page has to lie in a folder of
 * its own name. For "learn" that gives "pages/learn/learn", "/static/tabbar/learn.png" and
 * "/static/tabbar/learn-active.png".
 */
function tab(name: string, text: string): TabBarItem {
  return {
    pagePath: `pages/${name}/${name}`,
    text,
    iconPath: `/static/tabbar/${name}.png`,
    selectedIconPath: `/static/tabbar/${name}-active.png`,
  }
}

/**
 * Each tab page also needs its row in `pages`, because `findRoute` looks in the route table and
 * not here. The journey build adds its tabs to a copy of this list, so `tabIndexOf` does not see
 * them.
 */
export const tabBar: TabBarConfig = {
  position: 'bottom',
  height: 50,
  selectedIndex: 0,
  list: [tab('practice', '题库'), tab('course', '课程'), tab('learn', '学习'), tab('profile', '我的')],
}

/** Route of the app-upgrade component's own popup page. */
export const UPGRADE_PAGE_ROUTE = 'pages/app-upgrade/app-upgrade'

/**
 * Both player paths stay out of the route table, so `findRoute` finds neither. They are constants
 * so that `playerWindows` and `subWindowPages` name the same pages.
 */
export const PLAYER_PAGE = 'components/vd-video/vd-video-player'
export const RATE_PAGE = 'components/vd-video/video-playback-rate'

/**
 * Builds the two window declarations for one host page. The suffix keeps the window ids of the two
 * hosts apart: "1" gives "vd-video-player1" and "video-playback-rate1", an empty suffix leaves the
 * bare names. Every call returns new objects, so hosts share no style object. A further host needs
 * its own suffix and its two rows in `subWindowPages`.
 */
export function playerWindows(suffix: string): SubWindowDeclaration[] {
  return [
    {
      id: `vd-video-player${suffix}`,
      path: PLAYER_PAGE,
      style: { position: 'absolute', width: '750rpx', height: '0px', background: 'transparent' },
    },
    {
      id: `video-playback-rate${suffix}`,
      path: RATE_PAGE,
      type: 'popup',
      style: { position: 'absolute', left: '0px', bottom: '0px', width: '750rpx', height: '500rpx', background: 'transparent' },
    },
  ]
}

/**
 * Short names for the two commonest page settings: `own` becomes `ownBar` in the style and
 * `noScroll` keeps its name.
 */
interface Flags {
  own?: boolean
  noScroll?: boolean
}

/**
 * Builds a row from the shorthand. `extra` is laid down first, then title and flags are written
 * over it. A path alone gives the style `{}`; a path with no title and `OWN_FIXED` gives `{
 * ownBar: true, noScroll: true }`.
 */
function page(path: string, title?: string, flags: Flags = {}, extra: PageStyle = {}): PageEntry {
  // A copy, so the writes below do not reach the object the caller passed.
  const style: PageStyle = { ...extra }
  // A missing or empty title leaves the key out instead of storing an empty one.
  if (title) style.title = title
  // Flags can just switch a setting on; false or missing leaves whatever `extra` brought.
  if (flags.own) style.ownBar = true
  if (flags.noScroll) style.noScroll = true
  return { path, style }
}

/**
 * One object serves many rows, which works because `page` reads the flags and does not change
 * them.
 */
const OWN: Flags = { own: true }
const OWN_FIXED: Flags = { own: true, noScroll: true }

/** Main package. */
export const pages: PageEntry[] = [
  page('pages/practice/practice', 'Verdaxa', OWN, { reachBottomDistance: 100 }),
  page('pages/course/course', '课程', OWN),
  page('pages/course/subpage/special-course-page', '课程列表', OWN),
  page('pages/profile/profile', '我的', OWN),
  page('pages/login/login', '登录', OWN),
  page('pages/login/unNetwork'),
  page('pages/web-view/web-view'),
  page(UPGRADE_PAGE_ROUTE, undefined, { noScroll: true }, {
    noTitleView: true,
    noScrollIndicator: true,
    transparent: true,
    openAnimation: { type: 'fade-in', duration: 200 },
  }),
  page('pages/add-teacher/add-teacher', '添加班主任', OWN),
  page('pages/book-scan-home/book-scan-home', '课程播放', OWN),
  page('pages/learn/learn', '学习计划', OWN),
  page('pages/learn/report', '学习报告', OWN),
  page('pages/learn/report-history', '历史学习报告', OWN),
  page('pages/activity/solvan-cup/solvan-cup', 'Solvan杯挑战赛', OWN_FIXED),
]

/**
 * Paths are written without the root: "widget/multiple-dels" under "pages_subpkg_practice" becomes
 * "pages_subpkg_practice/widget/multiple-dels". Order here is order in the route table, and
 * pages.test.ts pins the counts and the border positions. A page inside a part folder such as biz
 * or widget must also be named by its file path in page-map.ts, since the page glob leaves those
 * folders out.
 */
export const subPackages: SubPackage[] = [
  {
    root: 'pages_subpkg_login',
    pages: [
      page('login-agreement/login-agreement'),
      page('login-authorization/login-authorization', '授权登录'),
      page('auth-login/auth-login'),
    ],
  },
  {
    root: 'pages_subpkg_course',
    pages: [
      page('course-live-brief/course-live-brief', '直播·公开课列表', OWN),
      page('course-play-detail/course-play-detail', '课程播放详情', OWN, { orientation: 'auto', noTitleView: true }),
      page('purchased-course-toc/purchased-course-toc', '我的已购课程', OWN),
      page('purchased-course-detail/purchased-exp-course-detail', '我的体验课', OWN, {
        noTitleView: true,
        subWindows: playerWindows('1'),
      }),
      page('purchased-course-detail/purchased-course-detail', '我的已购课程', OWN),
      page('course-purchase-product/course-purchase-product', '商品详情', OWN, {
        noTitleView: true,
        subWindows: playerWindows(''),
      }),
      page('pdf-reader/pdf-reader', '文档阅读'),
      page('pdf-share/pdf-share', '发送文档'),
      page('purchased-course-detail/biz/panel-electronic-details', '课程讲义'),
      page('course-exp-detail/course-exp-detail', '商品详情', OWN),
      page('purchased-course-detail/biz/electronic-pdf', '课程讲义'),
    ],
  },
  {
    root: 'pages_subpkg_practice',
    pages: [
      page('ai-photo-crop/ai-photo-crop', undefined, OWN_FIXED),
      page('practice-core/practice-core', undefined, OWN),
      page('practice-core/subpage/practice-note-editor', undefined, OWN),
      page('learn-exam/learn-exam', undefined, OWN),
      page('practice-advanced-list/practice-advanced-list'),
      page('practice-advanced-more/practice-advanced-more'),
      page('practice-days/practice-days', 'Verdaxa·每日一练', OWN),
      page('practice-daily/practice-daily', 'Verdaxa·每日一练', OWN),
      page('practice-daily/activity-daily', '每日打卡', OWN_FIXED),
      page('practice-daily/activity-daily-description', '活动说明', OWN_FIXED),
      page('practice-daily/activity-daily-result', '打卡结果', OWN),
      page('practice-daily/activity-daily-analysis', '每日打卡解析', OWN_FIXED),
      page('practice-daily/practice-daily-analysis', 'Verdaxa·每日一练', OWN),
      page('practice-cycle-exam/cycle-exam-list', '周测月测', OWN_FIXED),
      page('practice-cycle-exam/cycle-exam', '周测月测', OWN_FIXED),
      page('practice-cycle-exam/cycle-exam-answer-card', '答题卡', OWN_FIXED),
      page('practice-cycle-exam/cycle-exam-result', '周测月测结果', OWN),
      page('practice-cycle-exam/cycle-exam-analysis', '周测月测解析', OWN_FIXED),
      page('practice-activity-exam/activity-exam', '摸底考试', OWN_FIXED),
      page('practice-activity-exam/activity-exam-answer-card', '答题卡', OWN_FIXED),
      page('practice-activity-exam/activity-exam-result', '摸底考试结果', OWN),
      page('practice-activity-exam/activity-exam-analysis', '摸底考试解析', OWN_FIXED),
      page('practice-error/practice-error', '我的错题', OWN),
      page('practice-error/print-detail', '打印'),
      page('practice-favorite/practice-favorite', '我的收藏', OWN),
      page('practice-note/practice-note', '我的笔记'),
      page('practice-note/biz/note-details', '全部笔记'),
      page('widget/multiple-dels', '选择要清空的题库'),
      page('share-callback/share-callback', '分享回调'),
      page('Information/Information', undefined, OWN),
      page('Information/biz/new-buy', '确认订单'),
      page('Information/biz/new-detail'),
      page('Information/biz/printer-detail'),
      page('practice-simulated/practice-simulated', '模拟考试', OWN),
      page('practice-simulated/subpage/practice-simulated-intro', '模拟考试', OWN),
      page('practice-simulated/subpage/practice-simulated-normal', 'Verdaxa·模拟考试', OWN),
      page('practice-simulated/subpage/practice-answer-card', '答题卡', OWN),
      page('practice-simulated/subpage/practice-simulated-report', '考试结果', OWN),
      page('practice-simulated/subpage/practice-simulated-history', '考试记录', OWN),
      page('practice-simulated/subpage/practice-simulated-chat-login', '人机对话登录', OWN),
      page('practice-simulated/subpage/practice-simulated-chat-confirm', '人机对话登录确认', OWN),
      page('practice-simulated/subpage/practice-simulated-chat-paper', '人机对话考试页面', OWN),
      page('book-more/book-more', '精品图书专区'),
    ],
  },
  {
    root: 'pages_subpkg_learn',
    pages: [page('learn-calendar/learn-calendar', '学习日历', OWN)],
  },
  {
    root: 'pages_subpkg_profile',
    pages: [
      page('message-list/message-list', '我的消息', OWN_FIXED),
      page('info-detail/info-detail', '个人资料'),
      page('editUser/editUser', undefined, OWN),
      page('modifySpeciality/modifySpeciality', undefined, OWN),
      page('userSetting/userSetting', '设置'),
      page('userSetting/biz/feedback', '意见反馈'),
      page('userSetting/biz/AboutUs', '关于我们'),
      page('userSetting/biz/cancelAccount', '注销账号'),
      page('goods/goods', '商品详情'),
      page('goods/biz/goods-details'),
      page('confirm-order/confirm-order', '确认订单'),
      page('confirm-order/biz/pending-payment', '待支付'),
      page('order-list/order-list', '我的订单'),
      page('goods/biz/goods-evaluate-more', '全部评价'),
      page('coin-detail/coin-detail', undefined, OWN, { reachBottomDistance: 100 }),
      page('confirm-order/biz/edit-address', '编辑收货地址'),
      page('couponMent/getCoupon/index', undefined, OWN),
      page('couponMent/couponDetail/couponDetail', '优惠券'),
      page('linkSharePay/linkSharePay', undefined, OWN),
      page('pay-result/pay-result', '支付结果', OWN),
      page('logistics/logistics', '物流信息'),
      page('contract-list/contract-list', '我的合同'),
      page('contract-detail/contract-detail', '合同内容'),
    ],
  },
  {
    root: 'pages_subpkg_assistant',
    pages: [
      page('assistant-ai/assistant-ai', undefined, OWN),
      page('ai-wrong-book/ai-wrong-book', undefined, OWN, { reachBottomDistance: 100 }),
      page('ai-history/ai-history', undefined, OWN, { reachBottomDistance: 100 }),
      page('ai-record-detail/ai-record-detail', undefined, OWN),
    ],
  },
  {
    root: 'pages_subpkg_activity',
    pages: [
      page('marketing-activity/marketing-activity', '优惠活动', OWN_FIXED),
      page('solvan-cup/signup/signup', '活动报名', OWN),
      page('solvan-cup/home/home', 'Solvan杯挑战赛', OWN_FIXED),
      page('solvan-cup/ranking/ranking', '排行榜', OWN),
      page('solvan-cup/baseline-rank/baseline-rank', '摸底考试排名', OWN),
      page('solvan-cup/rewards/rewards', '活动奖励', OWN),
      page('solvan-cup/team/team', '组队赢好礼', OWN),
      page('solvan-cup/lottery/lottery', '抖音分享抽奖', OWN),
      page('solvan-cup/lottery/lottery-rules', 'Solvan杯抖音打卡抽奖活动规则', OWN),
    ],
  },
]

/** The natively rendered sub-window pages of the player, once for each page that hosts them. */
export const subWindowPages: { path: string; host: string }[] = [
  { path: PLAYER_PAGE, host: 'pages_subpkg_course/purchased-course-detail/purchased-exp-course-detail' },
  { path: RATE_PAGE, host: 'pages_subpkg_course/purchased-course-detail/purchased-exp-course-detail' },
  { path: PLAYER_PAGE, host: 'pages_subpkg_course/course-purchase-product/course-purchase-product' },
  { path: RATE_PAGE, host: 'pages_subpkg_course/course-purchase-product/course-purchase-product' },
]

/** Every page in table order: the main package, then each sub-package. */
export const routeTable: readonly RouteRecord[] = [
  ...pages.map((p) => ({ route: p.path, packageRoot: '', style: p.style })),
  ...subPackages.flatMap((pkg) => pkg.pages.map((p) => ({ route: `${pkg.root}/${p.path}`, packageRoot: pkg.root, style: p.style }))),
]

/** The route of an address: no leading "/", no query. */
export function routeOf(url: string): string {
  // Cuts at the first "?", then at the first "#", then drops all leading slashes:
  // "/pages/learn/learn?x=1" becomes "pages/learn/learn". Letter case and a trailing slash are
  // kept, so an address with either one different matches no route.
  return url.split('?')[0].split('#')[0].replace(/^\/+/, '')
}

/**
 * Takes an address with or without leading slash and query. Returns undefined when the table has
 * no such route, which callers must handle; journey pages are added in page-source.ts and are not
 * found here.
 */
export function findRoute(url: string): RouteRecord | undefined {
  const route = routeOf(url)
  return routeTable.find((r) => r.route === route)
}

/** Index of a tab page in the tab bar, or -1. */
export function tabIndexOf(url: string): number {
  const route = routeOf(url)
  // Matches the whole path: "pages/learn/learn" gives 2, while "pages/learn/report" gives -1.
  return tabBar.list.findIndex((t) => t.pagePath === route)
}

/** Tab pages are opened by switching tabs, every other page by opening or replacing. */
export function isTabRoute(url: string): boolean {
  // Compared with 0 because the first tab has index 0, which a plain truth test would take for no
  // tab, while -1 would pass as one.
  return tabIndexOf(url) >= 0
}
