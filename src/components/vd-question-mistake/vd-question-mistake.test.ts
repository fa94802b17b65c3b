import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settleRequests } from '@tests/support'
import { decodedPicture, pngPath } from '@tests/support/pictures'
import { scriptReply } from '@mock/index'
import { accounts, issueToken } from '@mock/seed/accounts'
import { showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/native'
import { useUserStore } from '@/store/user-store'
import type { ErrorReportForm } from '@/utils/report-question-error'
import VdQuestionMistake from './vd-question-mistake.vue'

vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/native', async (original) => ({
  ...(await original<typeof import('@/platform/native')>()),
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(decodedPicture),
}))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  useUserStore().setToken(issueToken(accounts().users[0]))
})
afterEach(() => useUserStore().setToken(null))

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(VdQuestionMistake, { props })
  await settleRequests()
  return wrapper
}

const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="type"]')
const submit = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="confirm"]')

async function addPictures(wrapper: ReturnType<typeof mount>, n: number) {
  const before = wrapper.findAll('.van-uploader__preview').length
  for (let i = 0; i < n; i++) {
    const path = pngPath(`shot${i}.png`)
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
    await wrapper.find('.van-uploader__input-wrapper').trigger('click')
    await vi.waitFor(() => {
      expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(before + i + 1)
      expect(wrapper.findAll('.van-uploader__preview .van-uploader__mask')).toHaveLength(0)
    })
  }
}

describe('vd-question-mistake', () => {
  it('shows the enabled types in reverse order with type 1 chosen', async () => {
    const wrapper = await open()
    expect(chips(wrapper).map((c) => c.text())).toEqual(['其他', '解析有误', '答案有误', '题干有误'])
    expect(wrapper.find('.mistake__chip--on').text()).toBe('题干有误')
  })

  it('emits the report: description, picture addresses joined by "," and the chosen type', async () => {
    const onSave = vi.fn()
    const wrapper = await open({ content: '第二个选项', onSave })
    await chips(wrapper)[2].trigger('click')
    await wrapper.find('textarea').setValue('第二个选项的解析写错了')
    await addPictures(wrapper, 2)
    await submit(wrapper).trigger('click')
    await flushPromises()

    const [report] = onSave.mock.calls[0] as [ErrorReportForm]
    expect(report.description).toBe('第二个选项的解析写错了')
    expect(report.errorType).toBe('2')
    const addresses = report.imageUrl.split(',')
    expect(addresses).toHaveLength(2)
    expect(addresses[0]).toMatch(/shot0\.png$/)
    expect(addresses[1]).toMatch(/shot1\.png$/)
    // the opener closes the popup; the editor never closes itself after saving
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('still sends type 1 when the types cannot be loaded', async () => {
    scriptReply('/sys/api/queryEnableDictItemsByCode', { httpStatus: 500 })
    const onSave = vi.fn()
    const wrapper = await open({ content: '题干缺字', onSave })
    expect(chips(wrapper)).toHaveLength(0)
    await submit(wrapper).trigger('click')
    expect(onSave).toHaveBeenCalledWith({ description: '题干缺字', imageUrl: '', errorType: '1' })
  })

  it.each(['', '   '])('keeps 提交 disabled for the description %j', async (value) => {
    const onSave = vi.fn()
    const wrapper = await open({ onSave })
    await wrapper.find('textarea').setValue(value)
    await submit(wrapper).trigger('click')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    expect(onSave).not.toHaveBeenCalled()
  })

  it('tells the user when the report was not stored and keeps the text', async () => {
    const onSave = vi.fn().mockResolvedValueOnce({ success: false, message: '' })
    const wrapper = await open({ content: '答案应为 C', onSave })
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '提交失败，请重试', icon: 'none' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('答案应为 C')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('repeats the limit line below the buttons once four pictures are in', async () => {
    const wrapper = await open()
    await addPictures(wrapper, 3)
    expect(wrapper.find('[data-test="full-hint"]').exists()).toBe(false)
    await addPictures(wrapper, 1)
    expect(wrapper.find('[data-test="full-hint"]').text()).toBe('请提供问题的截图或照片，不超过4张')
  })

  it('closes from 取消', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="cancel"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
