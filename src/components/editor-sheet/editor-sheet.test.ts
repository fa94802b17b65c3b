/*
 * Mounts the editor sheet with a text field and a footer note in its slots, then checks what it
 * draws and which of its two buttons emit under the disabled and loading props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { EditorSheet, type EditorSheetProps } from './index'

function sheet(props: Partial<EditorSheetProps> = {}) {
  return mount(EditorSheet, {
    props: { title: '写笔记', confirmText: '保存', ...props },
    slots: { default: () => h('textarea', { class: 'field' }), footer: () => h('p', { class: 'extra' }, '补充说明') },
  })
}

describe('editor-sheet', () => {
  it('draws the title, real buttons with their texts, the body and the footer extras', () => {
    const w = sheet({ cancelText: '关闭' })
    expect(w.find('[data-test=title]').text()).toBe('写笔记')
    // The explicit type matters because a button without one submits a surrounding form.
    for (const [test, text] of [['cancel', '关闭'], ['confirm', '保存']]) {
      const button = w.find(`[data-test=${test}]`)
      expect(button.element.tagName).toBe('BUTTON')
      expect(button.attributes('type')).toBe('button')
      expect(button.text()).toBe(text)
    }
    expect(w.find('.editor-sheet__body .field').exists()).toBe(true)
    expect(w.find('.editor-sheet__footer .extra').text()).toBe('补充说明')
    // Without a cancelText the sheet falls back to its own label.
    expect(sheet().find('[data-test=cancel]').text()).toBe('取消')
  })

  // Disabling confirm leaves a way out through cancel, whereas loading blocks both, so the sheet
  // cannot be dismissed while work is under way.
  it.each<[string, Partial<EditorSheetProps>, { confirm: boolean; cancel: boolean }]>([
    ['ready', {}, { confirm: true, cancel: true }],
    ['confirm disabled', { confirmDisabled: true }, { confirm: false, cancel: true }],
    ['loading', { loading: true }, { confirm: false, cancel: false }],
  ])('%s: which buttons act', async (_name, props, acts) => {
    const w = sheet(props)
    for (const which of ['confirm', 'cancel'] as const) {
      const button = w.find(`[data-test=${which}]`)
      expect(button.attributes('disabled') === undefined).toBe(acts[which])
      // a click that reaches a disabled button (a synthetic one) must not act either
      ;(button.element as HTMLButtonElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await w.vm.$nextTick()
      // The disabled attribute and the emitted event are checked separately, since the handler
      // itself must refuse too.
      expect(!!w.emitted(which)).toBe(acts[which])
    }
  })
})
