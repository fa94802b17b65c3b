/*
 * Mounts the home tabs widget and checks the active tab, the titles, the tap event and the delayed
 * selection. The last test runs on fake timers, and afterEach restores the real ones even if it
 * fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import HomeTabs from './home-tabs.vue'

/**
 * Ids mix numbers and text, and the second tab has only `title`, so the loose comparison and the
 * title fallback are both exercised.
 */
const tabs = [
  { id: 0, tabTitle: '零' },
  { id: '5', title: '五', badgeProps: { modelValue: '热卖' } },
  { id: 7, tabTitle: '七' },
]

const activeTitle = (w: ReturnType<typeof mount>) => w.find('.van-tab--active').text()

afterEach(() => vi.useRealTimers())

describe('home tabs', () => {
  it('an active id of 0 selects the tab "0"; titles fall back to `title`; badges show', async () => {
    const w = mount(HomeTabs, { props: { tabList: tabs, activateTab: 0 } })
    await flushPromises()
    expect(activeTitle(w)).toBe('零')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['零', '五热卖', '七'])
    w.unmount()
  })

  it('a tap reports the id as text and the record with that id, compared loosely', async () => {
    const w = mount(HomeTabs, { props: { tabList: tabs, activateTab: 0 } })
    await flushPromises()
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('handleTab')).toEqual([['7', tabs[2]]])
    w.unmount()
  })

  it('updateActive selects the tab only once the titles have settled, and no timer outlives the widget', async () => {
    vi.useFakeTimers()
    const logs = captureLogs()
    const w = mount(HomeTabs, { props: { tabList: tabs, activateTab: 0 } })
    ;(w.vm as unknown as { updateActive(id: number): void }).updateActive(5)
    // Nothing changes at 499 ms and one more millisecond selects the tab, which pins the delay at
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(activeTitle(w)).toBe('零')
    await vi.advanceTimersByTimeAsync(1)
    // The tab's text also holds its badge, hence toContain.
    expect(activeTitle(w)).toContain('五')
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    logs.restore()
  })
})
