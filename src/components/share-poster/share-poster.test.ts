/*
 * Mounts the poster and taps each share entry. A tap is expected to show one toast and write one
 * log line, so the toast function is mocked and the log is captured for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envConfig } from '@/config/env-config'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import SharePoster from './share-poster.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  logs = captureLogs()
  // The mock is shared by the whole file; without clearing it, the second entry's exactly-once
  // check would also count the first entry's toast.
  vi.mocked(showToast).mockClear()
})
afterEach(() => logs.restore())

describe('share-poster', () => {
  it.each([
    ['group', '学习群', 'wechat.png', '尝试分享到医学群...', '分享到医学群（模拟）'],
    ['moments', '朋友圈', 'moments.png', '尝试分享到朋友圈...', '分享到朋友圈（模拟）'],
  ])('the %s entry shows its picture from the static host and only says it shares', async (key, label, icon, line, toast) => {
    const wrapper = mount(SharePoster)
    expect(wrapper.get('.share-poster__title').text()).toBe('分享海报')
    const entry = wrapper.get(`[data-test="${key}"]`)
    expect(entry.text()).toBe(label)
    expect(entry.get('img').attributes('src')).toBe(`${envConfig.staticFileUrl}/static/common/${icon}`)
    await entry.trigger('click')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'none' })
    // The first part of a captured line is its message text.
    expect(logs.lines.map((l) => l.parts[0])).toContain(line)
  })
})
