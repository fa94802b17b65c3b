/*
 * Mounts the video bridge component and drives its full-screen callback directly, then reads which
 * orientations were requested and in what order. A fresh lock mock is installed before each test
 * and removed afterwards, so recorded calls start from empty. Because the restore runs on timers,
 * the tests move the fake clock by exact steps between checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import PracticeAnalysisAppVideo from './practice-analysis-app-video.vue'

// The browser's orientation lock is stood in for; the bridge's timers run on a fake clock.
let lock: ReturnType<typeof vi.fn>
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  logs = captureLogs()
  vi.useFakeTimers()
  lock = vi.fn(async () => undefined)
  // Configurable, or the delete after each test would throw.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } })
})
afterEach(() => {
  vi.useRealTimers()
  delete (window.screen as { orientation?: unknown }).orientation
  logs.restore()
})

type Bridge = { onRenderFullscreenChange(value: boolean | { fullScreen: boolean }): Promise<void> }

async function fullscreen(wrapper: ReturnType<typeof mount>, on: boolean) {
  await (wrapper.vm as unknown as Bridge).onRenderFullscreenChange({ fullScreen: on })
  await flushPromises()
}

const locks = () => lock.mock.calls.map(([o]) => o)

describe('full screen orientation', () => {
  it('locks landscape in full screen and portrait 180 ms and 650 ms after leaving it', async () => {
    const w = mount(PracticeAnalysisAppVideo)
    await fullscreen(w, true)
    expect(locks()).toEqual(['landscape-primary'])
    await fullscreen(w, false)
    await vi.advanceTimersByTimeAsync(179)
    expect(locks()).toEqual(['landscape-primary'])
    // 179 + 1 = 180 ms reaches the first restore.
    await vi.advanceTimersByTimeAsync(1)
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])
    // 180 + 470 = 650 ms reaches the second portrait lock.
    await vi.advanceTimersByTimeAsync(470)
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary', 'portrait-primary'])
    w.unmount()
    // Unmounting after both restores adds no further lock.
    expect(locks()).toHaveLength(3)
  })

  it('entering full screen again before the restore cancels it', async () => {
    const w = mount(PracticeAnalysisAppVideo)
    await fullscreen(w, true)
    await fullscreen(w, false)
    await vi.advanceTimersByTimeAsync(100)
    // Back in at 100 ms, before the 180 ms restore; the next 1000 ms pass both delays, so a
    // surviving timer would show up as a portrait call.
    await fullscreen(w, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(locks()).toEqual(['landscape-primary', 'landscape-primary'])
    w.unmount()
  })

  it('leaving the page in full screen locks portrait at once', async () => {
    const w = mount(PracticeAnalysisAppVideo)
    await fullscreen(w, true)
    w.unmount()
    await flushPromises()
    // The clock was not advanced, so this portrait lock cannot come from a delayed restore.
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it('never locks on iOS, and a refused lock schedules no restore', async () => {
    setDeviceProfile('iphone')
    const ios = mount(PracticeAnalysisAppVideo)
    await fullscreen(ios, true)
    await fullscreen(ios, false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(locks()).toEqual([])
    ios.unmount()

    setDeviceProfile('android-huawei')
    lock.mockRejectedValue(new Error('not allowed'))
    const android = mount(PracticeAnalysisAppVideo)
    await fullscreen(android, true)
    await fullscreen(android, false)
    await vi.advanceTimersByTimeAsync(1000)
    // The mock records the refused call too, so one landscape entry is the attempt itself and no
    // portrait follows it.
    expect(locks()).toEqual(['landscape-primary'])
    expect(logs.lines.some((l) => l.parts[0] === '[practice-analysis-app-video] 切换全屏方向失败:')).toBe(true)
    android.unmount()
  })
})
