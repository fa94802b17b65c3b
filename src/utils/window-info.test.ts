/*
 * Covers the popup sizing rule, the device classes and the window record shared by all users of
 * useWindowInfo. The first two groups call pure functions with hand-made records. The last one
 * drives the simulated device, and since the record lives in the module, its tests pass it on to
 * each other and set the device profile they need first.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/platform/bus'
import { resizeWindow, setDeviceProfile } from '@/platform/device'
import { getResponsiveLayout, isDesktopPlatform, isTabletDevice, useWindowInfo, type WindowInfoRecord } from './window-info'

/**
 * Sizes left out stay undefined, which the sizing rule replaces with its defaults.
 */
const desktop = (windowWidth?: number, windowHeight?: number): WindowInfoRecord => ({ platform: 'windows', windowWidth, windowHeight })

describe('sizing rule', () => {
  // A 400 px window would get a gap of 10, which is raised to 12, so the card is 400 - 24 = 376
  // wide. The keyboard is taken off the height before the gaps: 800 - 300 - 48 = 452. When nothing
  // is left, as with a keyboard of 900 or a width of 10, the result is held at 1 and never turns
  // negative.
  it.each([
    { case: '1000×800 compact', info: desktop(1000, 800), size: 'compact', kb: 0, gap: 24, width: 520, maxHeight: 752 },
    { case: '1000×800 wide', info: desktop(1000, 800), size: 'wide', kb: 0, gap: 24, width: 760, maxHeight: 752 },
    { case: '400 wide window: gap held at 12', info: desktop(400, 800), size: 'compact', kb: 0, gap: 12, width: 376, maxHeight: 776 },
    { case: '1200 wide window: gap held at 24', info: desktop(1200, 800), size: 'wide', kb: 0, gap: 24, width: 760, maxHeight: 752 },
    { case: 'keyboard of 300', info: desktop(1000, 800), size: 'wide', kb: 300, gap: 24, width: 760, maxHeight: 452 },
    { case: 'negative keyboard counts as none', info: desktop(1000, 800), size: 'compact', kb: -50, gap: 24, width: 520, maxHeight: 752 },
    { case: 'misspelt size is compact', info: desktop(1000, 800), size: 'wdie', kb: 0, gap: 24, width: 520, maxHeight: 752 },
    { case: 'missing sizes: 375×667', info: {}, size: 'compact', kb: 0, gap: 12, width: 351, maxHeight: 643 },
    { case: 'keyboard taller than the window', info: desktop(1000, 800), size: 'compact', kb: 900, gap: 24, width: 520, maxHeight: 1 },
    { case: 'window narrower than its gaps', info: desktop(10, 800), size: 'compact', kb: 0, gap: 12, width: 1, maxHeight: 776 },
  ])('$case', ({ info, size, kb, gap, width, maxHeight }) => {
    expect(getResponsiveLayout(info, size, kb)).toMatchObject({ gap, width, maxHeight })
  })

  it('gap is 2.5 % of the width between the limits', () => {
    // 800 × 0.025 = 20 lies between 12 and 24, so neither limit applies.
    expect(getResponsiveLayout(desktop(800, 600)).gap).toBe(20)
  })
})

describe('device classes', () => {
  // The desktop test runs first and rules out a tablet, so no row has both. Desktop names are
  // compared in lower case, but tablet names must match exactly: "harmony" fails in spite of a
  // shorter side of 700. A missing screen side counts as 0, so a width of 800 alone doesn't make a
  // tablet.
  it.each([
    { case: 'Windows window, any size', platform: 'windows', info: { screenWidth: 3000, screenHeight: 2000 }, desktop: true, tablet: false },
    { case: 'Mac, upper case', platform: 'Mac', info: {}, desktop: true, tablet: false },
    { case: 'Linux', platform: 'linux', info: {}, desktop: true, tablet: false },
    { case: 'any platform reporting pc', platform: 'android', info: { deviceType: 'pc' }, desktop: true, tablet: false },
    { case: 'iPad reporting phone', platform: 'ios', info: { deviceType: 'phone', model: 'iPad Pro' }, desktop: false, tablet: true },
    { case: 'pad device type', platform: 'android', info: { deviceType: 'pad' }, desktop: false, tablet: true },
    { case: 'Android phone, shorter side 599', platform: 'android', info: { deviceType: 'phone', screenWidth: 599, screenHeight: 1200 }, desktop: false, tablet: false },
    { case: 'Android, shorter side 600', platform: 'android', info: { deviceType: 'phone', screenWidth: 1200, screenHeight: 600 }, desktop: false, tablet: true },
    { case: 'HarmonyOS, shorter side 600', platform: 'harmonyos', info: { screenWidth: 600, screenHeight: 900 }, desktop: false, tablet: true },
    { case: 'a platform name other than the exact ones', platform: 'harmony', info: { screenWidth: 700, screenHeight: 900 }, desktop: false, tablet: false },
    { case: 'missing screen size', platform: 'ios', info: { screenWidth: 800 }, desktop: false, tablet: false },
    { case: 'nothing known', platform: undefined, info: undefined, desktop: false, tablet: false },
  ])('$case', ({ platform, info, desktop, tablet }) => {
    expect(isDesktopPlatform(platform, info)).toBe(desktop)
    expect(isTabletDevice(platform, info)).toBe(tablet)
    expect(getResponsiveLayout({ platform, ...info }).active).toBe(desktop || tablet)
  })
})

describe('shared window record', () => {
  it('takes a wide HarmonyOS window as a tablet, never as a desktop', () => {
    setDeviceProfile('harmony', { screenWidth: 800, screenHeight: 1280 })
    // Makes the window wide while the tablet rule goes by the screen: its shorter side, 800, is at
    // least 600.
    resizeWindow(1280, 800)
    const { windowInfo } = useWindowInfo()
    expect(windowInfo.platform).toBe('harmonyos')
    expect(getResponsiveLayout(windowInfo)).toMatchObject({ desktop: false, tablet: true })
  })

  it('is one record for every user, following resizes, the device and a return to the app', () => {
    setDeviceProfile('iphone')
    const a = useWindowInfo()
    const b = useWindowInfo()
    // Identity matters here, not equal content: a copy for each caller would miss later updates.
    expect(a.windowInfo).toBe(b.windowInfo)
    expect(a.windowInfo).toMatchObject({ platform: 'ios', model: 'iPhone 15', windowWidth: 393 })
    expect(a.active.value).toBe(false)

    setDeviceProfile('desktop')
    // No new call of useWindowInfo is needed; the device change refills the record and the
    // computed value follows.
    expect(b.active.value).toBe(true)
    resizeWindow(900, 700)
    expect(a.windowInfo).toMatchObject({ windowWidth: 900, windowHeight: 700 })

    // Anything that drifted is read again from the platform when the app shows.
    a.windowInfo.windowWidth = 1
    // The refill writes into the existing object, so the value of the last resize returns for b
    // although a had changed it.
    bus.emit('show-app')
    expect(b.windowInfo.windowWidth).toBe(900)
  })
})
