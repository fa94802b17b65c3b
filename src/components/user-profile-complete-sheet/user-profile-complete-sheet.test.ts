import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { tenantConfig } from '@/config/tenant-config'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { formRefusal, isGeneratedNickname, openForm } from './profile-form'
import UserProfileCompleteSheet from './user-profile-complete-sheet.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/components/responsive-popup/responsive-popup.vue', () => import('@tests/support/fake-window').then((m) => ({ default: m.ResponsivePopup })))

const PREFIX = tenantConfig.defaultStudentPrefix
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const form = (nickname: string, phone = '', avatar = '') => ({ nickname, phone, avatar })

let sent: SentRequest[]
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  freshStores()
  signIn()
  sent = recordRequests()
})

describe('profile form', () => {
  it.each([
    ['blanks only', form('   '), '请输入昵称'],
    ['the generated nickname', form(`${PREFIX}20261231`), '请修改昵称后重新提交'],
    ['the generated nickname after blanks', form(`  ${PREFIX}7`), '请修改昵称后重新提交'],
    ['a phone of 10 digits', form('小李', '1380000000'), '请输入正确手机号'],
    ['a phone beginning with 2', form('小李', '23800000001'), '请输入正确手机号'],
    ['a phone of 11 digits beginning with 1', form('小李', '11200000001'), undefined],
    ['no avatar', form('小李'), undefined],
  ])('refuses or passes %s', (_name, f, refusal) => {
    expect(formRefusal(f)).toBe(refusal)
  })

  it('tells a generated nickname from a chosen one', () => {
    expect([isGeneratedNickname(`${PREFIX}1`), isGeneratedNickname(` ${PREFIX}`), isGeneratedNickname(`小${PREFIX}`), isGeneratedNickname(null)]).toEqual([true, true, false, false])
  })

  it('opens from the user info, keeping what it lacks from the previous opening', () => {
    const previous = form('旧名', '13800000009', '/a.png')
    expect(openForm(previous, { id: '1', realname: ' ', nickname: ' 昵称 ', phone: ' 13900000000 ' })).toEqual(form('昵称', '13900000000', '/a.png'))
    expect(openForm(previous, { id: '1', clientPhone: null })).toEqual(form('旧名', '', '/a.png'))
  })
})

describe('profile sheet', () => {
  const open = () => mount(UserProfileCompleteSheet, { props: { modelValue: true } })

  it('saves the trimmed nickname once for two quick taps, without a phone the user has none of, then closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const user = useUserStore()
      user.setUserInfo({ id: '1001', realname: `${PREFIX}1`, avatar: '' })
      const sheet = open()
      await sheet.find('[data-test=profile-nickname] input').setValue('  小李  ')
      await sheet.find('[data-test=profile-save]').trigger('click')
      await sheet.find('[data-test=profile-save]').trigger('click')
      await settleRequests()
      await flushPromises()
      const saves = sentTo(sent, '/sys/client/setUserInfo')
      expect(saves.map((r) => r.body)).toEqual([{ realname: '小李' }])
      expect(user.userInfo).toEqual({ id: '1001', realname: '小李', avatar: '' })
      expect(sheet.emitted('confirm')).toEqual([[{ nickname: '小李', avatarUrl: '', clientPhone: '' }]])
      expect(toasts()).toEqual(['保存成功'])
      expect(sheet.emitted('update:modelValue')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(300)
      expect(sheet.emitted('update:modelValue')).toEqual([[false]])
      expect(sheet.emitted('close')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['refused', { envelope: fail(500, '昵称含敏感词') }, '昵称含敏感词'],
    ['refused without a message', { envelope: fail(500, '') }, '保存失败'],
    ['not answered', { networkError: true }, '保存失败'],
  ])('stays open with the input when the save is %s', async (_name, reply, said) => {
    useUserStore().setUserInfo({ id: '1001', realname: '李同学', clientPhone: '13800000001' })
    scriptReply('/sys/client/setUserInfo', { ...reply, times: 1 })
    const sheet = open()
    await sheet.find('[data-test=profile-save]').trigger('click')
    await settleRequests()
    await flushPromises()
    expect(toasts().at(-1)).toBe(said)
    expect(sheet.emitted('confirm')).toBeUndefined()
    expect((sheet.find('[data-test=profile-nickname] input').element as HTMLInputElement).value).toBe('李同学')
    expect(useUserStore().userInfo?.realname).toBe('李同学')
  })
})
