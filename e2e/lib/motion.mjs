// Waits for motion to end, so what a journey does next (or shoots) meets things where they
// end up. A sheet's control is in the window long before its slide ends: the sheet comes up
// from below, and one that shrinks mid-slide (a search narrowing its list) moves down again.

// Vue keeps these classes on an element until its slide or fade has ended.
const SLIDING = '[class*="-enter-active"], [class*="-leave-active"]'

/** Runs in the page: whether no transition or finite animation is running. */
export function motionOver() {
  return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
}

/** Waits until no slide or fade of Vue's is on. */
export const slidesEnded = (page) => page.waitForFunction((sliding) => !document.querySelector(sliding), SLIDING)

/** Waits until no transition or finite animation runs anywhere on the page. */
export const motionEnded = (page) => page.waitForFunction(motionOver, null, { polling: 50 })

/** Waits until `selector` (a sheet's control) is wholly in the window and no slide is on. */
export const sheetSettled = (page, selector) =>
  page.waitForFunction(
    ([s, sliding]) => {
      const box = document.querySelector(s)?.getBoundingClientRect()
      return !!box && box.top >= 0 && box.bottom <= innerHeight && !document.querySelector(sliding)
    },
    [selector, SLIDING],
  )
