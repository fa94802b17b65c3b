import type { PageStyle, TabBarItem } from '@/platform/router'
import { playerWindows } from './pages'

// Pages that exist only in the browser-journey build. Every .vue file under src/pages_e2e/
// and src/pages_subpkg_e2e/ becomes a route there; these are its tab pages beside the app's
// own, the first its start page (study draws the app's own tab bar).
export const e2eTabs: TabBarItem[] = [
  { pagePath: 'pages_e2e/tabs/home', text: '首页', iconPath: '', selectedIconPath: '' },
  { pagePath: 'pages_e2e/tabs/mine', text: '我的', iconPath: '', selectedIconPath: '' },
  { pagePath: 'pages_e2e/tabs/study', text: '学习', iconPath: '', selectedIconPath: '' },
]

export const e2eTitles: Record<string, string> = {
  'pages_e2e/tabs/home': '导航首页',
  'pages_e2e/tabs/mine': '导航我的',
  'pages_e2e/tabs/study': '标签栏',
  'pages_subpkg_e2e/detail/detail': '详情',
  'pages_e2e/demo/config-value': '演示后端',
  'pages_e2e/demo/lost-reply': '丢失回复',
  'pages_e2e/session/session': '登录状态',
  'pages_e2e/web-view/opener': '网页打开',
  'pages_e2e/sub-window/host': '子窗口',
  'pages_e2e/documents/documents': '课程文档',
  'pages_e2e/contact/contact': '联系老师',
  'pages_e2e/live-float/home': '直播浮窗',
  'pages_e2e/shop/bank-lock': '题库购买',
  'pages_e2e/shop/shop-entry': '商城入口',
  'pages_e2e/orders/orders-entry': '订单入口',
  'pages_e2e/cycle-exam/entry': '周测月测入口',
  'pages_e2e/mock-exam/entry': '模拟考试入口',
  'pages_e2e/home-sections/home-sections': '题库首页区块',
  'pages_e2e/collections/entry': '收藏入口',
  'pages_e2e/materials/entry': '资料与打印入口',
  'pages_e2e/home-popups/home-popups': '首页弹窗',
  'pages_e2e/daily/entry': '每日一练入口',
  'pages_e2e/learn-report/entry': '学习报告链接',
  'pages_e2e/course-play/entry': '课程播放入口',
  'pages_subpkg_e2e/player/player-host': '视频试看',
  'pages_e2e/profile/profile-entry': '我的入口',
  'pages_e2e/competition/entry': '挑战赛入口',
  'pages_e2e/learn-plan/entry': '学习计划入口',
}

/** Page styles beyond the title, as the route table gives them to the app's pages. */
export const e2eStyles: Record<string, PageStyle> = {
  // a host of the overlay player, as the course product page is
  'pages_subpkg_e2e/player/player-host': { noTitleView: true, subWindows: playerWindows('') },
  'pages_e2e/sub-window/host': {
    noTitleView: true,
    subWindows: [
      {
        id: 'e2e-overlay',
        path: 'pages_e2e/sub-window/widget/e2e-overlay',
        style: { position: 'absolute', width: '750rpx', height: '0px', background: 'transparent' },
      },
      {
        id: 'e2e-sheet',
        path: 'pages_e2e/sub-window/widget/e2e-sheet',
        type: 'popup',
        style: { position: 'absolute', left: '0px', bottom: '0px', width: '750rpx', height: '500rpx', background: 'transparent' },
      },
    ],
  },
}
