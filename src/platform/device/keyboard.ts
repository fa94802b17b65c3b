import { createLogger } from '../log'

// Keyboard height: in a browser the on-screen keyboard shrinks the visual viewport, so its
// height is the part of the layout viewport that the visual one no longer covers. Tests
// drive the same listeners with simulateKeyboardHeight.

const log = createLogger('platform/device/keyboard.ts')

export type KeyboardHeightListener = (event: { height: number }) => void

// Browser toolbars and pinch zoom move the visual viewport by small amounts; a keyboard is
// never this low.
const MIN_KEYBOARD = 80

const listeners = new Set<KeyboardHeightListener>()
let height = 0
let detach: (() => void) | null = null

function emit(next: number): void {
  if (next === height) return
  height = next
  for (const fn of [...listeners]) {
    try {
      fn({ height })
    } catch (err) {
      log.warn('[Keyboard] 键盘高度监听出错:', err)
    }
  }
}

function measure(): void {
  const vv = window.visualViewport
  if (!vv) return
  const covered = Math.round(window.innerHeight - vv.height - vv.offsetTop)
  emit(covered >= MIN_KEYBOARD ? covered : 0)
}

function attach(): void {
  const vv = window.visualViewport
  if (!vv || detach) return
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  detach = () => {
    vv.removeEventListener('resize', measure)
    vv.removeEventListener('scroll', measure)
    detach = null
  }
}

/** The viewport is watched only while someone listens. */
export function onKeyboardHeightChange(fn: KeyboardHeightListener): void {
  listeners.add(fn)
  attach()
}

export function offKeyboardHeightChange(fn: KeyboardHeightListener): void {
  listeners.delete(fn)
  if (!listeners.size) detach?.()
}

export function getKeyboardHeight(): number {
  return height
}

/** Test and demo driver: the keyboard opens to `h` pixels (0 closes it). */
export function simulateKeyboardHeight(h: number): void {
  emit(Math.max(0, Math.round(h)))
}

/** Closes the keyboard by taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable)) el.blur()
  emit(0)
}

export function resetKeyboard(): void {
  listeners.clear()
  detach?.()
  height = 0
}
