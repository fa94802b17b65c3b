import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { accounts, publicUser } from '@mock/seed/accounts'
import { sentTo } from '@tests/support'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { showToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import EditUser from './editUser.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_profile/editUser/editUser'
const PROFILE = 'pages/profile/profile'
const SAVE = '/sys/client/setUserInfo'
const profileTab = { route: PROFILE, tab: true, component: defineComponent({ setup: () => () => h('div', { 'data-page': PROFILE }, useUserStore().userInfo?.realname) }) }
const session = signedInPageTests()

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  useUserStore().setUserInfo(publicUser(accounts().users[0]))
})

const open = (item: string) => openAppPage(ROUTE, EditUser, { query: `?item=${encodeURIComponent(item)}`, routes: [profileTab] })
const input = () => document.querySelector<HTMLInputElement>('[data-test=edit-input] input')

describe('the field editor', () => {
  it('saves the nickname on the server and shows it on the profile tab', async () => {
    await open(JSON.stringify({ key: 'realname', label: '昵称', value: '李同学' }))
    expect(document.querySelector('[data-test=navbar-title]')!.textContent).toBe('昵称')
    expect(input()!.value).toBe('李同学')
    input()!.value = '李小明'
    input()!.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test=navbar-right]')!.click()
    await settlePage()
    expect(sentTo(session.sent, SAVE).map((r) => r.body)).toEqual([{ realname: '李小明' }])
    expect(accounts().users[0].realname).toBe('李小明')
    expect(getCurrentPages().at(-1)?.route).toBe(PROFILE)
    expect(document.querySelector(`[data-page="${PROFILE}"]`)!.textContent).toBe('李小明')
  })

  it.each([
    ['a field it does not edit', JSON.stringify({ key: 'clientPhone', label: '手机', value: '1' })],
    ['an item that is not JSON', '{key:'],
  ])('%s shows a message and saves nothing', async (_name, item) => {
    await open(item)
    expect(document.querySelector('[data-test=bad-link]')!.textContent).toBe('链接参数有误，无法修改')
    expect(input()).toBeNull()
    document.querySelector<HTMLElement>('[data-test=navbar-right]')!.click()
    await settlePage()
    expect(sentTo(session.sent, SAVE)).toEqual([])
  })
})
