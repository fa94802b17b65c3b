// Where the feedback button may sit: below the status bar, above the bottom area the page
// keeps for its own controls, first at the golden section of the window height.
export const BUTTON_HEIGHT_RPX = 80
export const TOP_GAP_RPX = 24
export const BOTTOM_RESERVE_RPX = 168
export const DRAG_THRESHOLD_RPX = 8
export const TAP_SUPPRESS_MS = 350

export interface WindowFacts {
  width: number
  height: number
  statusBar: number
  bottomInset: number
  /** design units to pixels */
  rpx: (value: number) => number
}

export interface Bounds {
  buttonHeight: number
  landscape: boolean
  min: number
  max: number
  /** the first position */
  initial: number
}

export function boundsOf(w: WindowFacts): Bounds {
  const buttonHeight = w.rpx(BUTTON_HEIGHT_RPX)
  const min = w.statusBar + w.rpx(TOP_GAP_RPX)
  const max = Math.max(min, w.height - w.bottomInset - w.rpx(BOTTOM_RESERVE_RPX) - buttonHeight)
  return { buttonHeight, landscape: w.width > w.height, min, max, initial: 0.618 * w.height - buttonHeight / 2 }
}

export const clamp = (top: number, b: Bounds): number => Math.min(b.max, Math.max(b.min, top))

/** The finger's vertical position of a touch event: first touch, else first changed one. */
export function touchY(event: { touches?: ArrayLike<TouchPoint>; changedTouches?: ArrayLike<TouchPoint> }): number {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  return touch?.clientY ?? touch?.pageY ?? 0
}

interface TouchPoint {
  clientY?: number
  pageY?: number
}
