/*
 * Checks how the controls tell taps from drags, using touch and click events on the mounted
 * component and reading what it emits. A drag needs a minimum distance, and clicks just after a
 * gesture are swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LiveFloatControls from './live-float-controls.vue'

const touch = (y: number) => ({ changedTouches: [{ screenY: y }], touches: [{ screenY: y }] })

function controls(hasVideo = true) {
  return mount(LiveFloatControls, { props: { onlineCount: 3, hasVideo, muted: true } })
}

afterEach(() => vi.useRealTimers())

describe('live-float-controls', () => {
  it('taps enter, close and mute; the sound button only with a video', async () => {
    const w = controls()
    await w.trigger('click')
    await w.find('[data-test=live-float-close]').trigger('click')
    await w.find('[data-test=live-float-mute]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['enter', 'close', 'mute']))
    // Three clicks but a single enter: those on close and mute must not also count as a tap on the
    // card.
    expect(w.emitted('enter')).toHaveLength(1)
    expect(controls(false).find('[data-test=live-float-mute]').exists()).toBe(false)
  })

  it('ignores moves under 6 px, then reports the distance from the start', async () => {
    const w = controls()
    await w.trigger('touchstart', touch(100))
    await w.trigger('touchmove', touch(105))
    expect(w.emitted('drag-start')).toBeUndefined()
    await w.trigger('touchmove', touch(120))
    await w.trigger('touchmove', touch(90))
    expect(w.emitted('drag-start')).toHaveLength(1)
    // Distances are taken from the start at 100, not from the last move: 120 gives 20 and 90 gives
    // -10. The move to 105 is just 5 px and leaves no entry.
    expect(w.emitted('drag')).toEqual([[20], [-10]])
  })

  it.each([
    ['after a drag', async (w: ReturnType<typeof controls>) => {
      await w.trigger('touchstart', touch(100))
      await w.trigger('touchmove', touch(140))
      await w.trigger('touchend', touch(140))
    }],
    ['after a cancelled touch', async (w: ReturnType<typeof controls>) => {
      await w.trigger('touchstart', touch(100))
      await w.trigger('touchcancel', touch(100))
    }],
  ])('suppresses taps for 350 ms %s', async (_label, gesture) => {
    // Faking Date alone moves the clock for the tap check while Vue's own scheduling runs as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = controls()
    await gesture(w)
    vi.advanceTimersByTime(349)
    await w.trigger('click')
    expect(w.emitted('enter')).toBeUndefined()
    // The 350th millisecond is the first at which a tap counts again.
    vi.advanceTimersByTime(1)
    await w.trigger('click')
    expect(w.emitted('enter')).toHaveLength(1)
  })
})
