import type { ComponentPublicInstance } from 'vue'

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export type Measurable = Element | ComponentPublicInstance | null | undefined

/**
 * The element's box in window pixels, measured after the pending render; null when the
 * element is gone (a template ref of an unmounted part).
 */
export async function measureElement(target: Measurable): Promise<ElementRect | null> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  const el = target instanceof Element ? target : (target?.$el as unknown)
  if (!(el instanceof Element) || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** The boxes of the elements with these ids, in one pass after the pending render; null for one that is not there. */
export async function measureElementsById(ids: readonly string[]): Promise<(ElementRect | null)[]> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  return ids.map((id) => {
    const el = document.getElementById(id)
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
  })
}

/**
 * Calls `onVisible` once, when the element first comes within a screen of the box it scrolls
 * in; at once where the browser cannot tell. Returns the cancel.
 */
export function whenInView(el: Element, onVisible: () => void): () => void {
  let done = false
  let stop = () => {}
  stop = whileNearView(el, () => {
    if (done) return
    done = true
    stop()
    onVisible()
  })
  // reported before the observer's cancel was at hand
  if (done) stop()
  return () => {
    done = true
    stop()
  }
}

const SCROLLS = /(auto|scroll)/

/** The nearest box around the element whose style passes `scrolls`, or null for the window. */
function nearestBox(el: Element, scrolls: (style: CSSStyleDeclaration) => boolean): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (scrolls(getComputedStyle(box))) return box
  }
  return null
}

/** The nearest box around the element that scrolls, or null for the window. */
function scrollBoxOf(el: Element): Element | null {
  return nearestBox(el, (style) => SCROLLS.test(style.overflowY) || SCROLLS.test(style.overflowX))
}

/** The nearest box around the element that scrolls up and down, or null for the window. */
export function verticalScrollBoxOf(el: Element): HTMLElement | null {
  return nearestBox(el, (style) => SCROLLS.test(style.overflowY))
}

/**
 * Reports the element each time it is on screen or within a screen of the box it scrolls in, and at once
 * when observing starts while it already is (always, where the browser cannot tell, so nothing
 * stays out of reach). Observing again (cancel, then call anew) reports it again if it is
 * still near, so a caller can keep going until it has pushed the element away. Returns the cancel.
 */
export function whileNearView(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => {}
  }
  // a box that scrolls clips what is below its edge, so "near" is measured from its edges
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) onNear()
    },
    { root: scrollBoxOf(el), rootMargin: '100% 100%' },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

/**
 * Calls `onResize` after the browser's layout each time the element's size changed, the first
 * time once it is laid out; nothing where the browser cannot tell. Returns the cancel.
 */
export function whileResized(el: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const observer = new ResizeObserver(() => onResize())
  observer.observe(el)
  return () => observer.disconnect()
}
