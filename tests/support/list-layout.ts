import { vi } from 'vitest'

// The layout a browser gives a long list, played by the test: the test environment lays out
// nothing, so every height would be 0. The scroll box is `viewport` px tall, at the top of the
// window, and as long as what it holds says; each row is as tall as the `data-height` inside
// it, other elements as the `data-height` they have and what they hold.

export interface ListLayout {
  /** Scrolls the box to `top` as a user would: the box moves, then it says so. */
  scrollTo: (box: Element, top: number) => void
  /** The box's furthest scroll. */
  bottomOf: (box: Element) => number
}

const ROW = 'virtual-list__row'
const LIST = 'virtual-list'

export interface ListLayoutOptions {
  viewport: number
  /** picks the boxes that scroll */
  box: string
  /** a row's height where it has no `data-height` */
  rowHeight?: (row: Element) => number
}

/** Stubs the heights until `vi.restoreAllMocks()` and `vi.unstubAllGlobals()`. */
export function stubListLayout({ viewport, box, rowHeight = () => 0 }: ListLayoutOptions): ListLayout {
  const ownHeight = (el: Element): number => {
    if (el.classList.contains(ROW)) {
      const given = el.querySelector('[data-height]')?.getAttribute('data-height')
      return given ? Number(given) : rowHeight(el)
    }
    if (el.classList.contains(LIST)) return parseFloat((el as HTMLElement).style.height) || 0
    return [...el.children].reduce((sum, child) => sum + ownHeight(child), Number(el.getAttribute('data-height') ?? 0))
  }
  const tops = new WeakMap<Element, number>()
  const proto = HTMLElement.prototype
  const content = (el: Element) => [...el.children].reduce((sum, child) => sum + ownHeight(child), 0)
  vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(box) ? viewport : ownHeight(this)
  })
  vi.spyOn(proto, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return ownHeight(this)
  })
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return Math.max(content(this), viewport)
  })
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return tops.get(this) ?? 0
  })
  // where an element stands in its box's content, the box at the window's top
  const place = (el: Element): { box: Element; top: number } | null => {
    const parent = el.parentElement
    if (!parent) return null
    if (parent.matches(box)) return { box: parent, top: 0 }
    const above = place(parent)
    if (!above) return null
    let top = above.top
    for (let sibling = el.previousElementSibling; sibling; sibling = sibling.previousElementSibling) top += ownHeight(sibling)
    return { box: above.box, top }
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const at = this.matches(box) ? null : place(this)
    const top = at ? at.top - at.box.scrollTop : 0
    const height = this.matches(box) ? viewport : ownHeight(this)
    return { x: 0, y: top, top, left: 0, width: 0, height, bottom: top + height, right: 0, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, top: number) {
    tops.set(this, Math.max(0, Math.min(top, this.scrollHeight - viewport)))
  })
  // the browser's resize observer reports an element's size once it is laid out
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(el: Element) {
        queueMicrotask(() => {
          const blockSize = ownHeight(el)
          this.report([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
        })
      }
      unobserve() {}
      disconnect() {}
    },
  )
  return {
    scrollTo(el, top) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    },
    bottomOf: (el) => el.scrollHeight - viewport,
  }
}
