import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, ok, scriptReply } from '@mock/index'
import { closePopup } from '@/utils/popup-host'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import PracticeChooseSubject from './practice-choose-subject.vue'

vi.mock('@/utils/popup-host', () => ({ closePopup: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

// Subject 101 of the demo feeds its daily practice from 6001 药理学, 6002 药剂学 and 6005 每日精选.
const SAVE = '/api/answer/setDayPracticeNode/101'

let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(closePopup).mockClear()
  vi.mocked(showToast).mockClear()
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})
afterEach(() => {
  logs.restore()
  vi.useRealTimers()
})

async function settle() {
  await settleRequests()
  await flushPromises()
}

async function open() {
  const wrapper = mount(PracticeChooseSubject)
  await settle()
  return wrapper
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon ?? 'success'])
const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-test=chapter]').map((r) => r.text())
const uncheck = async (w: Awaited<ReturnType<typeof open>>, index: number) => {
  await w.findAll('[data-test=chapter-check] .van-checkbox__icon')[index].trigger('click')
}

describe('daily chapter choice', () => {
  it('lists the chapters with their counts and saves the checked ones; closes 1500 ms after the server accepted', async () => {
    const w = await open()
    expect(rows(w)).toEqual(['药理学6题', '药剂学3题', '每日精选30题'])
    await uncheck(w, 1)
    await w.find('[data-test=save]').trigger('click')
    expect(w.find('[data-test=save]').text()).toBe('保存中...')
    await settle()
    expect(sentTo(sent, SAVE).map((r) => r.body)).toEqual([['6001', '6005']])
    expect(toasts()).toEqual([['保存成功，次日生效', 'none']])
    await vi.advanceTimersByTimeAsync(1499)
    expect(closePopup).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closePopup).toHaveBeenCalledOnce()

    const again = await open()
    expect(again.findAll('[data-test=chapter-check] .van-checkbox__icon--checked')).toHaveLength(2)
  })

  it('sends nothing with no chapter checked', async () => {
    const w = await open()
    for (const i of [0, 1, 2]) await uncheck(w, i)
    await w.find('[data-test=save]').trigger('click')
    await settle()
    expect([sentTo(sent, SAVE), toasts()]).toEqual([[], [['请至少选择一个科目', 'none']]])
  })

  it.each([
    ['refused', { envelope: fail(500, '科目设置失败') }, '科目设置失败'],
    ['lost', { networkError: true }, '保存失败，请重试'],
  ])('a save the server %s reports a failure and keeps the popup and the choice', async (_name, reply, message) => {
    const w = await open()
    scriptReply(SAVE, { ...reply, times: 1 })
    await w.find('[data-test=save]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts().at(-1)).toEqual([message, 'error'])
    expect(closePopup).not.toHaveBeenCalled()
    expect(w.find('[data-test=save]').text()).toBe('保存')
    expect(w.findAll('[data-test=chapter-check] .van-checkbox__icon--checked')).toHaveLength(3)
  })

  it('leaves the list empty when the chapters fail to load', async () => {
    scriptReply('/api/answer/getNodeQCount/101', { networkError: true, times: 1 })
    const w = await open()
    expect(rows(w)).toEqual([])
    expect(logs.lines.some((l) => l.parts[0] === '加载选择的科目失败:')).toBe(true)
  })

  it('does not close a popup that went away before the save came back', async () => {
    const w = await open()
    scriptReply(SAVE, { latency: 500, envelope: ok(null), times: 1 })
    await w.find('[data-test=save]').trigger('click')
    w.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(closePopup).not.toHaveBeenCalled()
  })
})
