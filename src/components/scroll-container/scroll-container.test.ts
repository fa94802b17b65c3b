/*
 * Covers the scroll container's bottom spacer, its edge events and the end of a refresh. Scroll
 * positions and sizes are set by hand on the view element, and a scroll event then makes the
 * component compare them with its thresholds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetDevice, setDeviceProfile } from '@/platform/device'
import ScrollContainer from './scroll-container.vue'

// The spacer tests set a phone profile, which would otherwise carry over into later tests.
afterEach(() => resetDevice())

describe('scroll-container bottom spacer', () => {
  // Zero draws no spacer, whether it comes as a number, as text or as an empty string. Bare
  // numbers become pixels, and a calc expression passes through unchanged.
  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [60, '60px'],
    ['60', '60px'],
    ['120rpx', '60px'], // half a pixel per unit on a 375 px phone
    ['calc(20px + 1vh)', 'calc(20px + 1vh)'],
  ])('%j gives %s', (height, expected) => {
    setDeviceProfile('iphone', { screenWidth: 375, windowWidth: 375 })
    const wrapper = mount(ScrollContainer, { props: { bottomSpacerHeight: height }, slots: { default: '<p>内容</p>' } })
    const spacer = wrapper.find('[data-test="bottom-spacer"]')
    if (expected === null) expect(spacer.exists()).toBe(false)
    else expect((spacer.element as HTMLElement).style.height).toBe(expected)
  })
})

describe('scroll-container edge events', () => {
  // The test DOM does no layout, so the sizes are defined on the element itself. They are
  // configurable because a later step defines them again with a longer content.
  function scrollable(el: Element, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  // Setting scrollTop alone is not relied on to notify the component, so the event is dispatched
  // explicitly.
  async function scrollTo(el: HTMLElement, top: number) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('emits scrolltolower once on entering the threshold and again after leaving it', async () => {
    const wrapper = mount(ScrollContainer, { props: { lowerThreshold: '200' }, slots: { default: '<p>内容</p>' } })
    const view = wrapper.find('.scroll-container__view').element as HTMLElement
    scrollable(view, 2000, 600)
    await scrollTo(view, 1100) // 300 from the end
    await scrollTo(view, 1250) // 150: enters
    await scrollTo(view, 1300) // still inside
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    // Growing the content to 3000 puts position 1400 at 3000 - 600 - 1400 = 1000 from the end,
    // outside the threshold of 200. That rearms the event, and 2300, only 100 from the end, fires
    // it a second time.
    scrollable(view, 3000, 600) // the next page arrived
    await scrollTo(view, 1400)
    await scrollTo(view, 2300)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
    const scrolls = wrapper.emitted('scroll') as [{ detail: { scrollTop: number } }][]
    expect(scrolls.at(-1)?.[0].detail.scrollTop).toBe(2300)
  })

  // The container has to be scrolled away first: 500 is outside the default upper threshold and 20
  // is inside it, so exactly one event is expected.
  it('emits scrolltoupper when coming back to the top', async () => {
    const wrapper = mount(ScrollContainer, { slots: { default: '<p>内容</p>' } })
    const view = wrapper.find('.scroll-container__view').element as HTMLElement
    scrollable(view, 2000, 600)
    await scrollTo(view, 500)
    await scrollTo(view, 20)
    expect(wrapper.emitted('scrolltoupper')).toHaveLength(1)
  })

  // The event belongs to the change of refresherTriggered from true to false, so the component is
  // mounted with true.
  it('reports the refresher closing after it was triggered', async () => {
    const wrapper = mount(ScrollContainer, { props: { refresherEnabled: true, refresherTriggered: true } })
    await wrapper.setProps({ refresherTriggered: false })
    expect(wrapper.emitted('refresherrestore')).toHaveLength(1)
  })
})
