/*
 * Exercises start-up in a real window (device profile, --rpx unit, launch cover) and the
 * orientation, full-screen and measuring calls beside it. The profile, the cover and the installed
 * state outlive a single test, so the undo from installDevice sits in a shared variable and runs
 * after each one. Browser features are faked by defining properties on the window, screen and root
 * element, and captured logs show how a request ended.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@tests/setup'
import { hostConfig } from '../host-config'
import { captureLogs } from '../log'
import { getWindowInfo, resetDeviceProfile, setDeviceProfile } from './info'
import { installDevice } from './install'
import { measureElement } from './measure'
import { closeSplashscreen, isSplashscreenShown, setFullscreen, setScreenOrientation, showSplashscreen } from './screen'

const rpx = () => document.documentElement.style.getPropertyValue('--rpx')

/**
 * Both sizes are set before the event because the resize listener of installDevice reads them
 * while it runs. Called before installDevice, this sets the size start-up picks up.
 */
function resizeRealWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

let undo: (() => void) | null = null
// The undo matters most: while an install is active, installDevice only returns the existing undo
// and sets up nothing new. It leaves the profile and the cover as they are, so both are cleared
// separately.
afterEach(() => {
  undo?.()
  undo = null
  resetDeviceProfile()
  closeSplashscreen()
  Reflect.deleteProperty(window.screen, 'orientation')
})

describe('installDevice', () => {
  it('keeps the design unit on the root element in step with the real window', () => {
    resizeRealWindow(390, 844)
    undo = installDevice()
    // 390 / 750 = 0.52. The 1280 px window below gives 0.5 rather than 1280 / 750, so the unit
    // does not keep growing with the width.
    expect(rpx()).toBe('0.52px')
    resizeRealWindow(1280, 800)
    expect(rpx()).toBe('0.5px')
    expect(getWindowInfo()).toMatchObject({ windowWidth: 1280, windowHeight: 800 })
  })

  it('a profile chosen later keeps the real window size', () => {
    resizeRealWindow(390, 844)
    undo = installDevice()
    // The ipad profile has a window as wide as its 820 px screen, but installDevice turned on
    // window following, so 390 stays.
    setDeviceProfile('ipad')
    expect(getWindowInfo()).toMatchObject({ windowWidth: 390, screenWidth: 820 })
  })

  it('shows the launch cover until start-up closes it', async () => {
    // Fake time must be on before the cover closes. The finally block has to bring real timers
    // back, since measureElement waits on a setTimeout and would hang.
    vi.useFakeTimers()
    try {
      undo = installDevice({ splashTitle: 'Verdaxa' })
      const cover = document.getElementById('app-splash')
      expect(isSplashscreenShown()).toBe(true)
      expect(cover?.textContent).toBe('Verdaxa')
      closeSplashscreen()
      expect(isSplashscreenShown()).toBe(false)
      vi.advanceTimersByTime(400)
      expect(cover?.isConnected).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  describe('the cover index.html paints before any script', () => {
    const page = new DOMParser().parseFromString(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'), 'text/html')
    const htmlCover = () => page.getElementById('app-splash')!

    it('looks exactly like the one start-up draws, so the hand-over shows no jump', () => {
      showSplashscreen(hostConfig().appName)
      const drawn = document.getElementById('app-splash')!
      const fromPage = document.createElement('div')
      // Passing the attribute through a real style object serialises both sides alike, so spacing
      // in the HTML does not count as a difference.
      fromPage.style.cssText = htmlCover().getAttribute('style') ?? ''
      expect(fromPage.style.cssText).toBe(drawn.style.cssText)
      expect(htmlCover().textContent).toBe(drawn.textContent)
      expect(page.title).toBe(hostConfig().appName)
      expect(htmlCover().hasAttribute('data-splash')).toBe(true)
    })

    it('is taken over by start-up: one cover, closed by closeSplashscreen', () => {
      // The node belongs to the parsed page, so a deep copy goes into the live document; the
      // identity check below proves start-up reuses it.
      const cover = document.body.appendChild(document.importNode(htmlCover(), true))
      undo = installDevice()
      expect(document.querySelectorAll('#app-splash')).toHaveLength(1)
      expect(document.getElementById('app-splash')).toBe(cover)
      closeSplashscreen()
      expect(isSplashscreenShown()).toBe(false)
      expect(cover.style.opacity).toBe('0')
    })
  })
})

describe('setScreenOrientation', () => {
  it.each([
    ['grants', true, () => Promise.resolve()],
    ['refuses', false, () => Promise.reject(new Error('NotSupportedError'))],
  ])('the browser %s the lock: answers %s and logs the request and outcome', async (_name, granted, lock) => {
    Object.defineProperty(window.screen, 'orientation', { value: { lock, unlock() {} }, configurable: true })
    const logs = captureLogs()
    try {
      await expect(setScreenOrientation('portrait-primary')).resolves.toBe(granted)
      const texts = logs.lines.map((l) => `${l.level} ${String(l.parts[0])}`)
      expect(texts[0]).toMatch(/^log \[ScreenOrientation\]/)
      expect(texts[1]).toMatch(granted ? /^log / : /^warn /)
    } finally {
      logs.restore()
    }
  })

  // No fake is defined here, and afterEach has removed the ones from the rows above.
  it('without an orientation facility the request is refused, not thrown', async () => {
    const logs = captureLogs()
    await expect(setScreenOrientation('landscape-primary')).resolves.toBe(false)
    logs.restore()
  })
})

describe('setFullscreen', () => {
  it.each([
    ['grants', true, () => Promise.resolve()],
    ['refuses', false, () => Promise.reject(new TypeError('Permissions check failed'))],
  ])('the browser %s full screen: answers %s', async (_name, granted, request) => {
    Object.defineProperty(document.documentElement, 'requestFullscreen', { value: request, configurable: true })
    const logs = captureLogs()
    await expect(setFullscreen(true)).resolves.toBe(granted)
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(!granted)
    logs.restore()
  })
})

describe('measureElement', () => {
  it('gives the box of a mounted element and null for one that is gone', async () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    // The box is mocked, so the expected edges are plain sums: right 16 + 54 = 70, bottom 700 + 54
    // = 754.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 700, 54, 54))
    await expect(measureElement(el)).resolves.toEqual({ left: 16, top: 700, right: 70, bottom: 754, width: 54, height: 54 })
    // The mock would still return a box after this, so the null comes from the isConnected check.
    el.remove()
    await expect(measureElement(el)).resolves.toBeNull()
    await expect(measureElement(null)).resolves.toBeNull()
  })
})
