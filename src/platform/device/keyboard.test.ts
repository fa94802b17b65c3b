/*
 * Drives the keyboard height listeners in two ways: directly through simulateKeyboardHeight, and
 * through a fake visual viewport whose resize event triggers the real measuring. Listeners and the
 * last height live in the module, so each test ends with a reset. A fake viewport must be in place
 * before a listener is added, because that is when the module attaches to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard, offKeyboardHeightChange, onKeyboardHeightChange, resetKeyboard, simulateKeyboardHeight } from './keyboard'

// A visual viewport the test can shrink, as an on-screen keyboard does.
class FakeViewport extends EventTarget {
  height = window.innerHeight
  offsetTop = 0
  /**
   * The height changes before the event, since the handler measures during dispatch: open(300)
   * leaves innerHeight - (innerHeight - 300) - 0 = 300 covered.
   */
  open(keyboard: number) {
    this.height = window.innerHeight - keyboard
    this.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => {
  resetKeyboard()
  Reflect.deleteProperty(window, 'visualViewport')
})

describe('keyboard height', () => {
  it('the test driver reaches every listener once per change, until removed', () => {
    const a = vi.fn()
    const b = vi.fn()
    onKeyboardHeightChange(a)
    onKeyboardHeightChange(b)
    simulateKeyboardHeight(300)
    simulateKeyboardHeight(300)
    simulateKeyboardHeight(0)
    // The second 300 equals the stored height and is dropped, hence two calls and not three.
    expect(a.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
    offKeyboardHeightChange(a)
    simulateKeyboardHeight(280)
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenLastCalledWith({ height: 280 })
  })

  it.each([
    [300, 300],
    [40, 0], // a browser toolbar, not a keyboard
  ])('a visual viewport %i px shorter reports a keyboard of %i px', (shrink, reported) => {
    const vv = new FakeViewport()
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    const fn = vi.fn()
    onKeyboardHeightChange(fn)
    // Opening to 320 first gives the 40 px row something to change: 40 is under the minimum of 80
    // and counts as 0, which would go unreported if the height were still 0.
    vv.open(320)
    vv.open(shrink)
    expect(fn).toHaveBeenLastCalledWith({ height: reported })
  })

  it('stops watching the viewport when the last listener leaves', () => {
    const vv = new FakeViewport()
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    const fn = vi.fn()
    onKeyboardHeightChange(fn)
    offKeyboardHeightChange(fn)
    const again = vi.fn()
    vv.open(300)
    expect(fn).not.toHaveBeenCalled()
    // Attaching again works only because detaching cleared the stored detach function.
    onKeyboardHeightChange(again)
    vv.open(250)
    expect(again).toHaveBeenCalledWith({ height: 250 })
  })

  it('hideKeyboard takes the focus from the field and reports the keyboard closed', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    const fn = vi.fn()
    onKeyboardHeightChange(fn)
    simulateKeyboardHeight(300)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    expect(fn).toHaveBeenLastCalledWith({ height: 0 })
    input.remove()
  })
})
