import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { sentTo } from '@tests/support'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { getUserSettingRule } from '@/apis/user-setting'
import { showToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import ModifySpeciality from './modifySpeciality.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_profile/modifySpeciality/modifySpeciality'
const PROFILE = 'pages/profile/profile'
const SAVE = '/api/notice/userSettingRule'
const session = signedInPageTests()
beforeEach(() => vi.mocked(showToast).mockClear())

const open = (item?: string) =>
  openAppPage(ROUTE, ModifySpeciality, { query: item === undefined ? '' : `?item=${encodeURIComponent(item)}`, routes: [{ route: PROFILE, tab: true }] })
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=speciality-row]')]
const marked = () => rows().filter((r) => r.querySelector('[data-test=speciality-check]')).map((r) => r.dataset.id)
const save = async () => {
  document.querySelector<HTMLElement>('[data-test=navbar-right]')!.click()
  await settlePage()
}
const toasted = (text: string) => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))

describe('the speciality page', () => {
  it('marks the current subject, saves the chosen one and returns to the profile tab', async () => {
    await open(JSON.stringify({ value: 101 }))
    expect(rows().length).toBeGreaterThan(2)
    expect(marked()).toEqual(['101'])
    const other = rows().find((r) => r.dataset.id !== '101')!
    other.click()
    await settlePage()
    expect(marked()).toEqual([other.dataset.id])
    await save()
    expect(sentTo(session.sent, SAVE).map((r) => r.body)).toEqual([{ examMajor: Number(other.dataset.id) }])
    toasted('报考专业已保存')
    expect(String(useUserStore().userSettingRules?.examMajor)).toBe(other.dataset.id)
    expect(String((await getUserSettingRule())?.result?.examMajor)).toBe(other.dataset.id)
    expect(getCurrentPages().at(-1)?.route).toBe(PROFILE)
  })

  it('"保存" with nothing chosen asks for a choice and sends nothing', async () => {
    await open()
    expect(marked()).toEqual([])
    await save()
    toasted('请选择报考专业')
    expect(sentTo(session.sent, SAVE)).toEqual([])
  })

  it('a malformed item shows a message and loads nothing', async () => {
    await open('{value:')
    expect(document.querySelector('[data-test=bad-link]')).not.toBeNull()
    expect(sentTo(session.sent, '/api/my-exam/getMayorList')).toEqual([])
  })

  it('a refused catalogue shows its message with a retry', async () => {
    scriptReply('/api/my-exam/getMayorList', { envelope: fail(500, '目录维护中'), times: 1 })
    await open(JSON.stringify({ value: 101 }))
    expect(document.querySelector('[data-load-state=error]')!.textContent).toContain('目录维护中')
    document.querySelector<HTMLElement>('[data-load-state=error] button')!.click()
    await settlePage()
    expect(marked()).toEqual(['101'])
  })
})
