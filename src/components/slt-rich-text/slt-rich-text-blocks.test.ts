import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/platform/log'
import { parseRichTextHtml } from './rich-text-parse'
import SltRichTextBlocks from './slt-rich-text-blocks.vue'
import SltRichText from './slt-rich-text.vue'

vi.mock('./rich-text-parse', async (original) => {
  const actual = await original<typeof import('./rich-text-parse')>()
  return { ...actual, parseRichTextHtml: vi.fn(actual.parseRichTextHtml) }
})

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  logs = captureLogs()
  vi.mocked(parseRichTextHtml).mockClear()
})
afterEach(() => logs.restore())

describe('rich text in blocks', () => {
  it.each([
    ['paragraphs and a heading', ['<h2>要点</h2>\n', '<p>药物的<strong>首过效应</strong></p>\n', '<p>尾</p>\n']],
    ['a list and a quote', ['<ul>\n<li>\n<p>一</p>\n</li>\n<li>二</li>\n</ul>\n', '<blockquote>\n<p>引用</p>\n</blockquote>\n']],
    ['a table and a rule', ['<table>\n<thead>\n<tr>\n<th style="text-align:center">药</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>甲</td>\n</tr>\n</tbody>\n</table>\n', '<hr>\n']],
    ['a link and a picture', ['<p><a href="https://example.com">教材</a></p>\n', '<p><img src="/static/empty.png" alt="图"></p>\n']],
  ])('draws %s as the joined text would', (_name, blocks) => {
    const whole = mount(SltRichText, { props: { nodes: blocks.join('') } })
    const split = mount(SltRichTextBlocks, { props: { blocks } })
    expect(split.html()).toBe(whole.html())
  })

  it('keeps hostile markup out of every block and neutralises emphasis before answering', () => {
    const wrapper = mount(SltRichTextBlocks, {
      props: { blocks: ['<p><strong>答案</strong></p>', '<p onclick="x()" style="position:fixed">二</p>'], isAnswered: false },
    })
    expect(wrapper.html()).not.toMatch(/onclick|fixed/)
    expect(wrapper.get('strong').attributes('style')).toContain('font-weight: normal')
  })

  it('turns a refused block alone into plain text', () => {
    const wrapper = mount(SltRichTextBlocks, { props: { blocks: ['<h2>标题</h2>', '<pre><code>code</code></pre>', '<p><em>尾</em></p>'] } })
    expect(wrapper.find('h2').text()).toBe('标题')
    expect(wrapper.find('em').text()).toBe('尾')
    expect(wrapper.html()).not.toContain('<pre')
    expect(wrapper.text()).toContain('code')
  })

  it('parses only the blocks that changed when the text grows', async () => {
    const wrapper = mount(SltRichTextBlocks, { props: { blocks: ['<p>一</p>', '<p>二</p>', '<p>三'] } })
    vi.mocked(parseRichTextHtml).mockClear()
    await wrapper.setProps({ blocks: ['<p>一</p>', '<p>二</p>', '<p>三四</p>', '<p>五'] })
    expect(vi.mocked(parseRichTextHtml).mock.calls.map(([html]) => html)).toEqual(['<p>三四</p>', '<p>五'])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['一', '二', '三四', '五'])
  })

  it('reports a tapped picture of any block', async () => {
    const wrapper = mount(SltRichTextBlocks, { props: { blocks: ['<p>一</p>', '<p><img src="/static/empty.png"></p>'] } })
    await wrapper.get('img').trigger('click')
    expect(wrapper.emitted('itemclick')?.[0]).toEqual([{ node: expect.objectContaining({ name: 'img' }) }])
  })
})
