import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { getAppVersionInfo } from '@/config/app-version'
import { showToast } from '@/platform/feedback'
import { resetSimulatedServices, simulate } from '@/platform/native'
import { navigateBack, navigateTo } from '@/platform/router'
import UserSetting from './userSetting.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_profile/userSetting/userSetting'
const FEEDBACK = 'pages_subpkg_profile/userSetting/biz/feedback'
const AGREEMENT = 'pages_subpkg_login/login-agreement/login-agreement'
const page = (route: string) => ({ route, component: defineComponent({ setup: () => () => h('div', { 'data-page': route }) }) })
signedInPageTests()

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => resetSimulatedServices())

const open = () => openAppPage(ROUTE, UserSetting, { routes: [page(FEEDBACK), page(AGREEMENT)] })
const row = (key: number) => document.querySelector<HTMLElement>(`[data-test=setting-row][data-row="${key}"]`)!
const versionValue = () => row(6).querySelector('[data-test=setting-value]')!.textContent
const notice = () => document.querySelector('[data-test=version-notice]')

async function tapVersion(times = 1) {
  for (let i = 0; i < times; i++) row(6).click()
  await settlePage()
}

describe('the settings page', () => {
  it('lists its rows in order, shows the installed version and opens a row’s page', async () => {
    await open()
    const labels = [...document.querySelectorAll('[data-test=setting-row]')].map((r) => r.querySelector('span')!.textContent)
    expect(labels).toEqual(['意见反馈', '用户协议', '隐私政策', '已收集个人信息清单', '第三方共享个人信息清单', '关于我们', '注销账号', '当前版本'])
    expect(versionValue()).toBe((await getAppVersionInfo()).currentVersion)
    row(3).click()
    await settlePage()
    expect(document.querySelector(`[data-page="${AGREEMENT}"]`)).not.toBeNull()
  })

  it('two quick taps run one check, whose newest-version notice closes on its button', async () => {
    await open()
    await tapVersion(2)
    expect(simulate.appUpgrade.calls).toHaveLength(1)
    expect(notice()?.textContent).toContain('已经是最新版本了')
    document.querySelector<HTMLElement>('[data-test=version-notice-close]')!.click()
    await settlePage()
    expect(notice()).toBeNull()
  })

  it('a failed check says so', async () => {
    await open()
    simulate.appUpgrade.next('failure')
    await tapVersion()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '检查更新失败，请稍后重试' }))
    expect(versionValue()).toBe((await getAppVersionInfo()).currentVersion)
  })

  it('leaving while the check runs shows the version on return and never the notice', async () => {
    await open()
    simulate.appUpgrade.next('none')
    await tapVersion()
    expect(versionValue()).toBe('检查更新中…')
    await navigateTo({ url: `/${FEEDBACK}` })
    await settlePage()
    await navigateBack()
    await settlePage()
    expect(versionValue()).toBe((await getAppVersionInfo()).currentVersion)
    // a new tap checks again
    await tapVersion()
    expect(simulate.appUpgrade.calls).toHaveLength(2)
    expect(notice()).not.toBeNull()
  })
})
