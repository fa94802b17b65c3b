// How tall the pharmacy sheet may be while the keyboard is up: the window as it was when the
// sheet opened, less the keyboard and a reserve under the status bar for the page's own bar.

export interface SheetRoom {
  keyboardHeight: number
  /** window height when the sheet opened; the screen's when missing */
  windowHeight?: number
  screenHeight?: number
  statusBarHeight?: number
  safeAreaTop?: number
}

const FALLBACK_SCREEN = 667
const NAV_BAR = 44
const GAP = 8
const MIN_TOP = 20

/** Pixels, never below 0. */
export function pharmacySheetHeight(room: SheetRoom): number {
  const screen = room.windowHeight || room.screenHeight || FALLBACK_SCREEN
  const keyboard = Math.min(Math.max(room.keyboardHeight, 0), screen)
  const top = Math.floor(Math.max(room.statusBarHeight ?? 0, room.safeAreaTop ?? 0, MIN_TOP) + NAV_BAR + GAP)
  return Math.max(0, Math.floor(screen - keyboard - top))
}
