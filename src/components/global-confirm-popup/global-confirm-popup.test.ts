/*
 * Mounts the popup with different props and checks the button texts in order, what becomes of its
 * title and content, and the events it emits. No parent listens here, so a click can change
 * nothing but the record of emitted events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { whenRichTextReady } from '@/components/slt-rich-text'
import GlobalConfirmPopup from './global-confirm-popup.vue'

const texts = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('global-confirm-popup', () => {
  it.each([
    { case: 'defaults', props: {}, buttons: ['取消', '确定'] },
    { case: 'own texts', props: { confirmText: '结束作答', cancelText: '继续' }, buttons: ['继续', '结束作答'] },
    { case: 'without cancel', props: { showCancel: false }, buttons: ['确定'] },
  ])('buttons: $case', ({ props, buttons }) => {
    expect(texts(mount(GlobalConfirmPopup, { props }))).toEqual(buttons)
  })

  it('shows the title and the content as sanitised rich text, and neither when not given', async () => {
    const w = mount(GlobalConfirmPopup, {
      props: { title: '温馨提示', content: '<p onclick="steal()">确定要结束练习吗?<script>alert(1)</script></p>' },
    })
    // Rich text gets ready asynchronously; the flush after it lets the finished content reach the
    // DOM before it is read.
    await whenRichTextReady()
    await flushPromises()
    expect(w.find('[data-test=title]').text()).toBe('温馨提示')
    const content = w.find('[data-test=content]')
    // The exact match also shows that the script's `alert(1)` is not left behind as plain text.
    expect(content.text()).toBe('确定要结束练习吗?')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('[onclick]').exists()).toBe(false)

    const bare = mount(GlobalConfirmPopup)
    expect(bare.find('[data-test=title]').exists()).toBe(false)
    expect(bare.find('[data-test=content]').exists()).toBe(false)
  })

  it('only reports the choice; closing is left to the opener', async () => {
    const w = mount(GlobalConfirmPopup)
    await w.find('[data-test=confirm]').trigger('click')
    await w.find('[data-test=cancel]').trigger('click')
    // `emitted()` also records native events such as the click, so the keys are checked for
    // containing these two, not for being equal to them.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    expect(w.emitted('close')).toBeUndefined()
  })
})
