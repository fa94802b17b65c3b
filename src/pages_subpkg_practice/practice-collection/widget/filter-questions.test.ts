import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { callsOf, startApp, stopApp } from '@tests/support/router'
import type { TypeSheetData } from '../model/collection-types'
import FilterQuestions from './filter-questions.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

// The first demo user's favourites of subject 101: 70001 (A1, chapter 6001, today) and
// 70003 (A3/A4, chapter 6001, three days ago).
const PRACTICE = 'pages_subpkg_practice/practice-core/practice-core'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const ok = (result: unknown) => ({ envelope: { success: true, code: 200, message: '', result, timestamp: 0 } })

let app: VueWrapper
const shown = ref(false)
async function openSheet(openData: TypeSheetData, type: 'error' | 'favorite' = 'favorite'): Promise<void> {
  const host = defineComponent({
    setup: () => () => h(FilterQuestions, { showFQ: shown.value, type, openData, 'onUpdate:showFQ': (v: boolean) => (shown.value = v) }),
  })
  app = await startApp([{ route: 'tab/a', tab: true }, { route: 'p/host', component: host }, { route: PRACTICE }])
  await navigateTo({ url: '/p/host' })
  shown.value = true
  await flushPromises()
}
const start = async () => {
  await app.find('[data-test="start-practice"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  freshStores()
  signIn({ subject: '101' })
})
afterEach(() => {
  stopApp()
  shown.value = false
})

describe('question-type sheet', () => {
  it('loads the types of a totals row and opens their paper by date range', async () => {
    const sent = recordRequests()
    await openSheet({ id: 0, label: '全部收藏', amount: '2' })
    await settleRequests()
    expect(sentTo(sent, '/api/favorite/questions/101/0')).toHaveLength(1)
    expect(app.findAll('[data-test="type-chip"]').map((w) => [w.text(), w.attributes('data-chosen')])).toEqual([
      ['A1型题 (1题)', 'true'],
      ['A3/A4型题 (1题)', 'false'],
    ])
    await app.findAll('[data-test="type-chip"]')[1].trigger('click')
    await start()
    expect(callsOf(PRACTICE)[0]).toBe(
      'load {"dateRange":"0","sceneType":"7","sceneId":"","subSpecialtyId":"101","title":"全部收藏","questionType":"2"}',
    )
    expect(shown.value).toBe(false)
  })

  it('drops what comes back for a sheet closed meanwhile, and asks afresh when it opens again', async () => {
    const sent = recordRequests()
    server.use(http.get(`${hosts.app}/api/favorite/questions/101/0`, heldReply(JSON.stringify(fail(500, '题型服务繁忙'))), { once: true }))
    const arrived = nextHeldRequest()
    await openSheet({ id: 0, label: '全部收藏', amount: '2' })
    await arrived
    shown.value = false
    await flushPromises()
    await letHeldRepliesGo()
    await flushPromises()
    expect(toasts()).toEqual([])
    shown.value = true
    await flushPromises()
    await settleRequests()
    await flushPromises()
    expect(sentTo(sent, '/api/favorite/questions/101/0')).toHaveLength(2)
    expect(app.findAll('[data-test="type-chip"]').map((w) => w.text())).toEqual(['A1型题 (1题)', 'A3/A4型题 (1题)'])
    expect(toasts()).toEqual([])
  })

  it('says it is still loading and opens nothing before the types arrive', async () => {
    scriptReply('/api/error/questions/101/6001', { latency: 50 })
    await openSheet({ id: '6001', name: '药理学', amount: 1 }, 'error')
    await start()
    expect(toasts()).toEqual(['题型加载中，请稍后'])
    expect(callsOf(PRACTICE)).toEqual([])
  })

  it.each([
    { reply: { envelope: fail(500, '题型服务繁忙') }, toast: ['题型服务繁忙', '暂无可用题型，请稍后重试'] },
    { reply: ok([{ questionType: '无编码', count: 2 }]), toast: ['暂无可用题型，请稍后重试', '暂无可用题型，请稍后重试'] },
  ])('opens nothing when no type is usable: $toast', async ({ reply, toast }) => {
    scriptReply('/api/error/questions/101/6001', reply)
    await openSheet({ id: '6001', name: '药理学', amount: 1 }, 'error')
    await settleRequests()
    expect(app.findAll('[data-test="type-chip"]')).toHaveLength(0)
    await start()
    expect(toasts()).toEqual(toast)
    expect(callsOf(PRACTICE)).toEqual([])
  })
})
