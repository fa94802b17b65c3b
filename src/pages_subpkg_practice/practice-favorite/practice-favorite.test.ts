import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settleRequests } from '@tests/support'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { callsOf, startApp, stopApp } from '@tests/support/router'
import { deleteQuestionsByBank } from '@/pages_subpkg_practice/practice-collection/api/collection-api'
import { useDemoCollectionUser } from '@tests/support/demo-collection-user'
import { readBankTabs } from '@/pages_subpkg_practice/practice-collection/model/collection-routes'
import PracticeFavorite from './practice-favorite.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

// The first demo user's favourites of subject 101: 70001 (two hours ago) and 70003 (three
// days ago), both in bank 5001.
const PAGE = 'pages_subpkg_practice/practice-favorite/practice-favorite'
const CLEAR = 'pages_subpkg_practice/widget/multiple-dels'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let app: VueWrapper
async function open(query = ''): Promise<void> {
  app = await startApp([{ route: 'tab/a', tab: true }, { route: PAGE, component: PracticeFavorite }, { route: CLEAR }])
  await navigateTo({ url: `/${PAGE}${query}` })
  await settleRequests()
  await flushPromises()
}
const tap = async (selector: string) => {
  await app.find(selector).trigger('click')
  await flushPromises()
}

useDemoCollectionUser()
beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(stopApp)

describe('favourites page', () => {
  it('says a totals row without favourites has nothing, and opens the type sheet for another', async () => {
    await open()
    await tap('[data-test="overview-row"][data-date="yesterday"]')
    expect(toasts()).toEqual(['当前没有收藏内容，请选择其他节点查看。'])
    expect(app.find('[data-test="type-sheet"]').exists()).toBe(false)
    await tap('[data-test="overview-row"][data-date="today"]')
    expect(app.find('[data-test="sheet-title"]').text()).toBe('今日收藏')
  })

  it('hides the totals for a course package', async () => {
    await open('?id=8801')
    expect(app.find('[data-test="top-overview"]').exists()).toBe(false)
    expect(app.findAll('[data-test="tree-node"]').length).toBeGreaterThan(0)
  })

  it('opens bulk clearing with its banks, or says there is nothing to clear', async () => {
    await open()
    await tap('[data-test="navbar-right"]')
    const load = callsOf(CLEAR).find((c) => c.startsWith('load '))!
    const query = JSON.parse(load.slice('load '.length)) as Record<string, string>
    expect([query.fromUrl, readBankTabs(query.loadData).map((b) => b.bankName)]).toEqual(['favorite', ['主管药师精选题库']])

    stopApp()
    await deleteQuestionsByBank('favorite', ['5001'])
    await open()
    expect(app.find('[data-test="empty"]').text()).toContain('暂无内容')
    await tap('[data-test="navbar-right"]')
    expect(toasts()).toEqual(['当前没有收藏内容'])
  })
})
