import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs } from '@/platform/log'
import SltRichText from './slt-rich-text.vue'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

const stem =
  '<p class="lead">题干<a href="https://a.cn/k" target="_blank">知识点</a></p>' +
  '<img src="https://a.cn/1.png" style="border:1px solid #ccc" onerror="alert(1)"><u>下划线</u>'

describe('slt-rich-text', () => {
  it('draws allowed markup as elements and hostile parts not at all', () => {
    const wrapper = mount(SltRichText, { props: { nodes: stem }, attrs: { class: 'caller' } })
    const root = wrapper.get('.slt-rich-text')
    expect(root.classes()).toContain('caller')
    expect(root.attributes('style')).toContain('word-break: break-all')
    expect(wrapper.get('p.lead').text()).toBe('题干知识点')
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
})
