import { reactive } from 'vue'

// The slide of a month grid: the cells follow the finger at 0.4 of its drag; a release under
// 50 px snaps back, a longer one (or a header arrow) slides the cells out by the window width
// and only then changes the month. A slide blocks touches and arrows for its 250 ms.

export const SWIPE_MIN_PX = 50
export const SLIDE_MS = 250
const FOLLOW = 0.4
export const SLIDE_TRANSITION = 'transform 250ms ease-out'

export interface SwipeEffects {
  width(): number
  later(fn: () => void, ms: number): unknown
  cancel(handle: unknown): void
  month(way: 'prev' | 'next'): void
}

export function createMonthSwipe(fx: SwipeEffects) {
  const state = reactive({ offset: 0, transition: 'none', sliding: false })
  let startX = 0
  let pending: unknown = null

  function slide(way: 'prev' | 'next'): void {
    if (state.sliding) return
    state.sliding = true
    state.transition = SLIDE_TRANSITION
    // the previous month comes in from the left: the cells leave to the right
    state.offset = way === 'prev' ? fx.width() : -fx.width()
    pending = fx.later(() => {
      pending = null
      state.transition = 'none'
      state.offset = 0
      state.sliding = false
      fx.month(way)
    }, SLIDE_MS)
  }

  return {
    state,
    slide,
    start(x: number): void {
      if (state.sliding) return
      startX = x
      state.transition = 'none'
    },
    move(x: number): void {
      if (state.sliding) return
      state.offset = FOLLOW * (x - startX)
    },
    end(x: number): void {
      if (state.sliding) return
      const dx = x - startX
      if (Math.abs(dx) < SWIPE_MIN_PX) {
        state.transition = SLIDE_TRANSITION
        state.offset = 0
        return
      }
      slide(dx > 0 ? 'prev' : 'next')
    },
    dispose(): void {
      if (pending !== null) fx.cancel(pending)
      pending = null
    },
  }
}
