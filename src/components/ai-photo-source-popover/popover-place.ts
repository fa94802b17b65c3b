// Where the photo source panel stands: above the button it points at, inside the window,
// with its arrow over the button.

export interface AnchorRect {
  left: number
  top: number
  width: number
  height: number
}

const clamp = (v: number, low: number, high: number) => (high < low ? low : Math.min(Math.max(v, low), high))
const hundredths = (v: number) => Math.round(v * 100) / 100

/** Lengths in design units go through `rpx`. */
export function placePopover(anchor: AnchorRect, windowWidth: number, rpx: (units: number) => number) {
  const margin = rpx(24)
  const gap = rpx(16)
  const inset = rpx(28)
  const width = rpx(360)
  const height = rpx(225)
  const centre = (anchor.left || margin) + anchor.width / 2
  const left = clamp(centre - width / 2, margin, Math.max(margin, windowWidth - width - margin))
  const top = Math.max(margin, anchor.top - height - gap)
  return { left: hundredths(left), top: hundredths(top), arrow: hundredths(clamp(centre - left, inset, width - inset)) }
}
