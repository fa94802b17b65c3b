/*
 * Mounts the lazily loaded view and checks it on both sides of loading: no content may show early,
 * and afterwards the paragraph appears without its fixed position or any event handler.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { h } from 'vue'
import { captureLogs } from '@/platform/log'
import { SltRichText, whenRichTextReady } from './index'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

it('draws nothing until the sanitiser has loaded, then only the safe form', async () => {
  const nodes = '<img src="x" onerror="alert(1)"><p style="position:fixed">正文</p>'
  const wrapper = mount({ render: () => h('div', h(SltRichText, { nodes, 'data-test': 'stem' })) })
  // Must run before the first await, while loading cannot have finished.
  expect(wrapper.html()).not.toMatch(/img|onerror|正文|fixed/)
  await whenRichTextReady()
  await flushPromises()
  const stem = wrapper.get('[data-test=stem]')
  expect(stem.get('p').text()).toBe('正文')
  expect(stem.html()).not.toMatch(/onerror|fixed/)
})
