import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openExternalUrl } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { EventChannel } from '@/platform/event-channel'
import { navigateTo } from '@/platform/router'
import SltRichText from './slt-rich-text.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  openExternalUrl: vi.fn(async () => {}),
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

let logs: ReturnType<typeof captureLogs>
let opened: EventChannel
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  logs = captureLogs()
  opened = new EventChannel()
  vi.mocked(navigateTo).mockResolvedValue({ eventChannel: opened })
})
afterEach(() => {
  logs.restore()
  vi.useRealTimers()
})

/** Taps the element as a finger would and tells whether the browser's own navigation was stopped. */
function tap(el: Element): boolean {
  // A finger taps after the content is drawn. Vue skips a bubbled event stamped in the very
  // millisecond its parent's handler was attached, which a tap right after mount can hit.
  vi.setSystemTime(Date.now() + 10)
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(click)
  return click.defaultPrevented
}

const stem =
  '<p class="vd-stack" style="color:#333">题干<a href="https://a.cn/k" target="_blank">知识点</a></p>' +
  '<img src="https://a.cn/1.png" style="border:1px solid #ccc" onerror="alert(1)"><u>下划线</u>'

describe('slt-rich-text', () => {
  it('draws allowed markup as elements and hostile parts not at all', () => {
    const wrapper = mount(SltRichText, { props: { nodes: stem }, attrs: { class: 'caller' } })
    const root = wrapper.get('.slt-rich-text')
    expect(root.classes()).toContain('caller')
    expect(root.attributes('style')).toContain('word-break: break-all')
    expect(wrapper.get('p').attributes()).toEqual({ style: 'color: #333;' })
    expect(wrapper.get('p').text()).toBe('题干知识点')
    expect(wrapper.get('a').attributes()).toEqual({
      href: 'https://a.cn/k',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    const img = wrapper.get('img')
    expect(img.attributes('onerror')).toBeUndefined()
    const { border, maxWidth, height } = (img.element as HTMLImageElement).style
    expect([border, maxWidth, height]).toEqual(['1px solid #ccc', '100%', 'auto'])
    expect(wrapper.get('u').attributes('style')).toBeUndefined()
  })

  it('reports a tap on a picture or a link with its node, and a link never navigates', async () => {
    const wrapper = mount(SltRichText, {
      props: { nodes: '<a href="/pages/x"><img src="a.png"></a><a href="https://a.cn">链</a>' },
    })
    await wrapper.get('img').trigger('click')
    const link = wrapper.findAll('a')[1].element
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('itemclick')).toEqual([
      [{ node: { name: 'img', attrs: { src: 'a.png', style: 'max-width:100%;height:auto;' }, children: [] } }],
      [{ node: { name: 'a', attrs: { href: 'https://a.cn' }, children: [{ type: 'text', text: '链' }] } }],
    ])
  })

  it('neutralises emphasis of HTML before answering, never of node lists, and follows its props', async () => {
    const wrapper = mount(SltRichText, { props: { nodes: '<u>词</u>', isAnswered: false } })
    expect(wrapper.get('u').attributes('style')).toBe('text-decoration: none;')
    await wrapper.setProps({ isAnswered: true })
    expect(wrapper.get('u').attributes('style')).toBeUndefined()
    await wrapper.setProps({ isAnswered: false, nodes: [{ name: 'u', attrs: {}, children: [{ type: 'text', text: '词' }] }] })
    expect(wrapper.get('u').attributes('style')).toBeUndefined()
    await wrapper.setProps({ nodes: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('shows degraded text with its line breaks and warns once however often it draws', async () => {
    const context = { questionId: 'c-1', field: 'questionStem' }
    const wrapper = mount(SltRichText, { props: { nodes: '<p>一</p><font>二</font>', diagnosticContext: context } })
    expect(wrapper.get('.slt-rich-text').element.innerHTML).toBe('一<br>二')
    await wrapper.setProps({ isAnswered: false })
    await wrapper.setProps({ nodes: '<p>一</p><font>二</font> ' })
    expect(logs.lines.filter((line) => line.parts[0] === '[RichTextDegraded]')).toHaveLength(1)
  })

  it.each([undefined, null, ''])('draws an empty view for %j', (nodes) => {
    const wrapper = mount(SltRichText, { props: { nodes } })
    expect(wrapper.get('.slt-rich-text').element.innerHTML).toBe('')
  })

  const webView = (address: string) => `/pages/web-view/web-view?url=${encodeURIComponent(address)}`
  it.each([
    ['a web address', '<a href="https://a.cn/k?x=1&amp;y=中#p">链</a>', 'a', webView('https://a.cn/k?x=1&y=中#p'), undefined],
    ['plain http with blanks around', '<a href=" http://a.cn/k ">链</a>', 'a', webView('http://a.cn/k'), undefined],
    ['a picture inside a web link', '<a href="https://a.cn/p"><img src="a.png"></a>', 'img', webView('https://a.cn/p'), undefined],
    ['a mail link', '<a href="mailto:kf@a.cn">邮件</a>', 'a', undefined, 'mailto:kf@a.cn'],
    ['a phone link', '<a href="tel:400-800-1234">电话</a>', 'a', undefined, 'tel:400-800-1234'],
    ['a relative link', '<a href="/pages/x">站内</a>', 'a', undefined, undefined],
    ['a link without address', '<a>无</a>', 'a', undefined, undefined],
  ])('a tap on %s never lets the browser navigate and hands over as it should', async (_what, nodes, target, page, external) => {
    const wrapper = mount(SltRichText, { props: { nodes } })
    expect(tap(wrapper.get(target).element)).toBe(true)
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(page ? [[{ url: page }]] : [])
    expect(vi.mocked(openExternalUrl).mock.calls).toEqual(external ? [[external]] : [])
    expect(wrapper.emitted('itemclick')).toHaveLength(1)
  })

  it('sends the web-view page the address over its channel', async () => {
    const received = vi.fn()
    opened.on('page-src', received)
    tap(mount(SltRichText, { props: { nodes: '<a href="https://a.cn/k">链</a>' } }).get('a').element)
    await flushPromises()
    expect(received).toHaveBeenCalledWith({ url: 'https://a.cn/k' })
  })

  it('tells the user when the web-view page cannot open', async () => {
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail page not built' })
    tap(mount(SltRichText, { props: { nodes: '<a href="https://a.cn/k?token=t1">链</a>' } }).get('a').element)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '链接打开失败，请稍后重试', icon: 'none' })
    expect(JSON.stringify(logs.lines)).not.toContain('token=t1')
  })
})
