/*
 * Checks the sheet height against hand-worked sums, including missing and oversized measurements.
 */
import { describe, expect, it } from 'vitest'
import { pharmacySheetHeight } from './pharmacy-sheet-size'

describe('pharmacySheetHeight', () => {
  // The reserve is the larger top inset, at least 20, plus 44 and 8, rounded down: 59.5 gives 111.
  // A keyboard of 2000 is cut to 844, and the negative rest becomes 0.
  it.each([
    ['a phone with a notch', { keyboardHeight: 336, windowHeight: 844, statusBarHeight: 47, safeAreaTop: 47 }, 844 - 336 - 99],
    ['the safe area taller than the status bar', { keyboardHeight: 300, windowHeight: 800, statusBarHeight: 20, safeAreaTop: 59.5 }, 800 - 300 - 111],
    ['no status bar: 20 px reserved', { keyboardHeight: 300, windowHeight: 667 }, 667 - 300 - 72],
    ['no window height: the screen', { keyboardHeight: 250, screenHeight: 740 }, 740 - 250 - 72],
    ['nothing known: 667', { keyboardHeight: 200 }, 667 - 200 - 72],
    ['a keyboard taller than the window', { keyboardHeight: 2000, windowHeight: 844 }, 0],
    ['a fractional room rounds down', { keyboardHeight: 300.6, windowHeight: 700 }, 327],
  ])('%s', (_case, room, height) => {
    expect(pharmacySheetHeight(room)).toBe(height)
  })
})
