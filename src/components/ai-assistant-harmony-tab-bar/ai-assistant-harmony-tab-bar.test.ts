/*
 * Runs the custom tab bar inside a small app with real routing, where each tab page draws its own
 * bar with its own active key. A test starts the app with a review flag and an unread count,
 * clicks items on the practice page's bar, and reads the result from the page stack, the shell
 * state or the DOM. Each app is stopped after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { shell } from '@/platform/router/stack'
import { useAnnouncementStore } from '@/store/announcement-store'
import { useGlobalConfig } from '@/store/global-config'
import { freshStores } from '@tests/support'
import AiAssistantHarmonyTabBar from './ai-assistant-harmony-tab-bar.vue'

afterEach(stopApp)

/**
 * The cast lets a plain string stand for the tab key; hidden is fixed per page, so only the
 * profile page mounts a bar that draws nothing.
 */
const withBar = (active: string, hidden = false) => defineComponent(() => () => h(AiAssistantHarmonyTabBar, { active: active as never, hidden }))

/**
 * The order matters: fresh stores come first, then the flag and the count are written to them, and
 * only then does the app mount the bars that read them. The learn route is marked missing so that
 * switching to it fails.
 */
async function start(reviewFlag: '0' | '1' = '0', unread = 0): Promise<VueWrapper> {
  freshStores()
  useGlobalConfig().setIsIosTest(reviewFlag)
  useAnnouncementStore().unreadCount = unread
  return startApp(
    [
      { route: 'pages/practice/practice', tab: true, component: withBar('practice') },
      { route: 'pages/course/course', tab: true, component: withBar('course') },
      { route: 'pages/learn/learn', tab: true, missing: true },
      { route: 'pages/profile/profile', tab: true, component: withBar('profile', true) },
      { route: 'pages_subpkg_assistant/assistant-ai/assistant-ai' },
    ],
    'pages/practice/practice',
  )
}

/**
 * Scoped to the practice page because other tab pages carry a bar of their own, and an unscoped
 * query could match one of those.
 */
const bar = (app: VueWrapper) => app.find('[data-route="pages/practice/practice"] [data-test=custom-tabbar]')
const labels = (app: VueWrapper) => bar(app).findAll('.vd-tab-bar__label').map((l) => l.text())
const top = () => getCurrentPages().at(-1)!

describe('custom tab bar', () => {
  it.each([
    ['outside review mode', '0' as const, ['题库', '课程', 'AI助教', '学习', '我的']],
    ['in review mode', '1' as const, ['题库', '我的']],
  ])('%s shows one equal column per item', async (_name, flag, expected) => {
    const app = await start(flag)
    expect(labels(app)).toEqual(expected)
    // The column count has to follow the filtered items: five outside review mode, two inside it.
    // A fixed count would leave gaps in review mode.
    expect(bar(app).attributes('style')).toContain(`repeat(${expected.length}, 1fr)`)
  })

  it('marks the page\'s own item and puts the unread count on the profile item, nothing at 0', async () => {
    const app = await start('0', 12)
    expect(bar(app).find('[data-tab=practice]').classes()).toContain('vd-tab-bar__item--active')
    expect(bar(app).find('[data-tab=profile] [data-test=unread-badge]').text()).toBe('12')
    // The count changes after mounting, so this also proves that the badge follows the store and
    // disappears at 0 instead of showing a zero.
    useAnnouncementStore().unreadCount = 0
    await flushPromises()
    expect(bar(app).find('[data-test=unread-badge]').exists()).toBe(false)
  })

  it('switches to another tab page and keeps the system tab bar hidden; the active item does nothing', async () => {
    const app = await start()
    await bar(app).find('[data-tab=practice]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/practice/practice'])
    // Set to false by hand so that the final check can pass only if the switch hides the system
    // bar again.
    shell.tabBarHidden = false
    await bar(app).find('[data-tab=course]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/course/course')
    expect(shell.tabBarHidden).toBe(true)
  })

  it('a tab page that cannot open leaves the page as it was', async () => {
    const app = await start()
    await bar(app).find('[data-tab=learn]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/practice/practice')
  })

  it('"AI助教" opens the tutor with the source "tabbar"', async () => {
    const app = await start()
    await bar(app).find('[data-tab=ai]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages_subpkg_assistant/assistant-ai/assistant-ai')
    // The AI item has no tab route of its own; it opens a page outside the tabs, and the source
    // option tells that page where the visit began.
    expect(top().options).toEqual({ source: 'tabbar' })
  })

  it('draws nothing when hidden', async () => {
    const app = await start()
    await bar(app).find('[data-tab=profile]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/profile/profile')
    expect(app.find('[data-route="pages/profile/profile"] [data-test=custom-tabbar]').exists()).toBe(false)
  })
})
