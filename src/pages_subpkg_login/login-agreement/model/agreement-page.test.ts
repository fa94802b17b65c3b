/*
 * Covers the agreement page from query to shown text: which title and configuration key a query
 * leads to, what state a failed read leaves, and how the rich-text component treats links in the
 * loaded HTML. The first two groups call the page model with spied effects, while the last mounts
 * the component alone with a stubbed navigateTo.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SltRichText from '@/components/slt-rich-text/slt-rich-text.vue'
import { EventChannel } from '@/platform/event-channel'
import { navigateTo } from '@/platform/router'
import type { HttpResult } from '@/apis/types'
import { createAgreementPage, type AgreementEffects } from './agreement-page'

// Only navigateTo is replaced; the router's other exports stay real.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const ok = (result: string) => ({ success: true, code: 200, message: '', result, timestamp: 0 }) as HttpResult<string>

function setup(overrides: Partial<AgreementEffects> = {}) {
  const effects = {
    readConfig: vi.fn(async () => ok('<p>条款</p>')),
    setTitle: vi.fn(),
    toast: vi.fn(),
    error: vi.fn(),
    ...overrides,
  } satisfies AgreementEffects
  return { effects, page: createAgreementPage(effects) }
}

describe('agreement page', () => {
  // Without a tenant in the query the key ends in the app's own tenant id, here 1. "constructor"
  // exists on every plain object by inheritance, so it must fall back to the user agreement. A
  // tenant of three spaces is still chosen and then trimmed to nothing, which leaves the bare key
  // base.
  it.each([
    [{ name: 'Privacy-Policy' }, '隐私政策', 'PRIVACY_POLICY1'],
    [{ name: 'Third-Party-Shared-Personal-Info-List', tenantId: '7' }, '第三方共享个人信息清单', 'THIRD_PARTY_SHARED_PERSONAL_INFO_LIST7'],
    [{ name: 'constructor' }, '用户协议', 'USER_AGREEMENT1'],
    [{}, '用户协议', 'USER_AGREEMENT1'],
    [{ name: 'User-Agreement', tenantId: '   ' }, '用户协议', 'USER_AGREEMENT'],
  ])('query %j: title %s, key %s', async (query, title, key) => {
    const { page, effects } = setup()
    await page.load(query)
    expect(effects.setTitle).toHaveBeenCalledWith(title)
    expect(effects.readConfig).toHaveBeenCalledWith(key)
    expect(page.state).toEqual({ content: '<p>条款</p>', loaded: true })
  })

  // The refusal carries an empty message, so the fallback text is the one shown.
  it.each([
    ['a refusal', async () => ({ success: false, code: 500, message: '', result: '', timestamp: 0 }) as HttpResult<string>],
    ['an exception', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the content empty, loaded, with "获取数据失败"', async (_name, readConfig) => {
    const { page, effects } = setup({ readConfig })
    await page.load({})
    expect(page.state).toEqual({ content: '', loaded: true })
    expect(effects.toast).toHaveBeenCalledWith('获取数据失败')
  })

  it('leaves outside links of the sanitised text to the web view, one page per tap, and drops unsafe ones', async () => {
    const opened = new EventChannel()
    vi.mocked(navigateTo).mockResolvedValue({ eventChannel: opened })
    const html = '<p><a href="https://example.org/terms?a=1&b=条">条款</a><a href="javascript:alert(1)">坏</a></p>'
    const view = mount(SltRichText, { props: { nodes: html } })
    for (const link of view.findAll('a')) await link.trigger('click')
    await flushPromises()
    // Two taps give one call, since the javascript link opens nothing. The address is encoded
    // whole, or its own "&b=" would be read as a second parameter of the web view page.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: `/pages/web-view/web-view?url=${encodeURIComponent('https://example.org/terms?a=1&b=条')}` }]])
    view.unmount()
  })
})
