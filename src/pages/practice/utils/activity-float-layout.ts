// Where the activity float sits: above the bottom of the page, clear of the other floating
// boxes (live window, feedback entry) with a 12 px margin.
export interface FloatBox {
  top: number
  height: number
  visible: boolean
}

export interface FloatWindow {
  windowWidth?: number
  windowHeight?: number
  statusBarHeight?: number
  bottomInset?: number
}

export function activityFloatLayout(win: FloatWindow, closable: boolean, avoid: FloatBox[]): { width: number; height: number; top: number } {
  const width0 = win.windowWidth || 375
  const height0 = win.windowHeight || 667
  const status = win.statusBarHeight ?? 0
  const bottom = win.bottomInset ?? 0
  const aspect = closable ? (131 + 32) / 128 : 131 / 128
  const width = Math.min((128 * width0) / 750, 64, Math.max(32, height0 - status - bottom - 170) / aspect)
  const height = width * aspect
  const floor = status + 60
  let top = Math.max(floor, height0 - bottom - 100 - height)
  for (const box of [...avoid].filter((b) => b.visible).sort((a, b) => b.top - a.top)) {
    if (top < box.top + box.height + 12 && top + height + 12 > box.top) top = Math.max(floor, box.top - height - 12)
  }
  return { width, height, top }
}
