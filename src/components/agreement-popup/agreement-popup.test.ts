import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { whenRichTextReady } from '@/components/slt-rich-text'
import { ResponsivePopup } from '@tests/support/fake-window'
import AgreementPopup from './agreement-popup.vue'

vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))
// The component is a default export, so the named fake is wrapped as one. It is the same object as
// the ResponsivePopup imported above, which lets findComponent locate it.
vi.mock('@/components/responsive-popup/responsive-popup.vue', () => import('@tests/support/fake-window').then((m) => ({ default: m.ResponsivePopup })))

const open = (props: Record<string, unknown> = {}) => mount(AgreementPopup, { props: { modelValue: true, content: '<p>协议正文</p>', ...props } })
const isShown = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(ResponsivePopup).props('modelValue')

describe('agreement-popup', () => {
  it('opens as a wide bottom sheet and stays open when modelValue turns false', async () => {
    const wrapper = open()
    expect(wrapper.findComponent(ResponsivePopup).props()).toMatchObject({ modelValue: true, size: 'wide', position: 'bottom' })
    // Visibility does not follow the prop downwards: a parent setting false neither hides the
    // popup nor gets an update event back.
    await wrapper.setProps({ modelValue: false })
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('the close icon hides it and reports close once, also when the popup then reports its closing', async () => {
    const wrapper = open()
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // The popup reports its own closing after the icon has already done so; this second signal
    // must not reach the parent as another close.
    wrapper.findComponent(ResponsivePopup).vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('agreeing emits agree and no close, and the next closing is reported again', async () => {
    const wrapper = open()
    await wrapper.find('[data-test="agree"]').trigger('click')
    const popup = wrapper.findComponent(ResponsivePopup)
    popup.vm.$emit('close')
    expect(wrapper.emitted('agree')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()

    // Agreeing swallows just the one closing that follows it. If that state stuck, the closing
    // below would go unreported.
    await wrapper.setProps({ modelValue: true })
    popup.vm.$emit('update:modelValue', false)
    popup.vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('shows the content normalised and sanitised', async () => {
    // The line break between the paragraphs must survive as a br element, while the script element
    // and the onclick attribute must be gone.
    const wrapper = open({ content: '<p>第一条</p>\n<p onclick="steal()">第二条<script>steal()</script></p>' })
    await whenRichTextReady()
    await flushPromises()
    const content = wrapper.find('.agreement-popup__content')
    expect(content.text()).toContain('第一条')
    expect(content.find('br').exists()).toBe(true)
    expect(content.html()).not.toMatch(/script|onclick|steal/)
  })

  // The columns are showConfirm, agree button present, spacer present; the button and the spacer
  // exclude each other.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('with showConfirm %s has the agree button %s and a bottom spacer %s', (showConfirm, button, spacer) => {
    const wrapper = open({ showConfirm, confirmText: '同意' })
    expect(wrapper.find('[data-test="agree"]').exists()).toBe(button)
    if (button) expect(wrapper.find('[data-test="agree"]').text()).toBe('同意')
    expect(wrapper.find('[data-test="bottom-spacer"]').exists()).toBe(spacer)
  })
})
