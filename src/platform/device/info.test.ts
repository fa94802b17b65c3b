/*
 * Checks what info.ts reports for a chosen profile (system fields, window size, insets, resize
 * events) and what browserProfile() makes of a given user agent. The first part works on
 * module-level state, so its cases choose a profile before they read anything and the browser's
 * own profile is put back after each test. The second part passes plain facts to a function that
 * keeps no state between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@tests/setup'
import { browserProfile, type BrowserFacts } from './browser-profile'
import {
  getSystemInfoSync,
  getWindowInfo,
  offWindowResize,
  onWindowResize,
  resetDeviceProfile,
  resizeWindow,
  rpxToPx,
  setDeviceProfile,
} from './info'
import { getInstalledVersion } from './runtime'
import type { DeviceProfileName } from './profiles'

// Resets the profile and window size but not the resize listeners, so a test that adds one has to
// remove it itself.
afterEach(() => resetDeviceProfile())

describe('device profiles', () => {
  it.each<[DeviceProfileName, string, string, string]>([
    ['iphone', 'ios', 'phone', 'apple'],
    ['android-huawei', 'android', 'phone', 'huawei'],
    ['android-xiaomi', 'android', 'phone', 'xiaomi'],
    ['harmony', 'harmonyos', 'phone', 'huawei'],
    ['ipad', 'ios', 'pad', 'apple'],
    ['tablet', 'android', 'pad', 'xiaomi'],
    ['desktop', 'windows', 'pc', ''],
  ])('%s is %s, %s, brand "%s"', (name, platform, deviceType, brand) => {
    setDeviceProfile(name)
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform, deviceType, brand, deviceBrand: brand })
    expect(info.model).toBe(info.deviceModel)
    expect(info.system).not.toBe('')
  })

  // Up to 480 px the 750 units span the real width; at 481 the width counts as 375. So 32 units
  // are 16.64 px in a 390 px window but 16 px in one of 481.
  it.each<[DeviceProfileName, number, number]>([
    ['iphone', 390, 390],
    ['android-xiaomi', 390, 390],
    ['harmony', 480, 480],
    ['iphone', 481, 375],
    ['ipad', 820, 375],
    ['tablet', 820, 375],
    ['desktop', 1280, 375],
  ])('%s in a window %i px wide: 750 design units are %i px', (name, width, px) => {
    setDeviceProfile(name)
    // Has to follow setDeviceProfile(), which puts the profile's own window size back.
    resizeWindow(width, 800)
    expect(rpxToPx(750)).toBeCloseTo(px)
    expect(rpxToPx(32)).toBeCloseTo((32 * px) / 750)
  })

  it('overrides reach the system information, the installed version included', async () => {
    setDeviceProfile('android-xiaomi', { brand: 'redmi', appVersion: '2.8.16', appVersionCode: 2816 })
    expect(getSystemInfoSync()).toMatchObject({ deviceBrand: 'redmi', appVersion: '2.8.16', appVersionCode: 2816 })
    await expect(getInstalledVersion()).resolves.toMatchObject({ version: '2.8.16', versionCode: 2816 })
  })

  it('without a version of its own the profile reports the build version', async () => {
    setDeviceProfile('iphone')
    // info.ts reads the same two variables but falls back to "1.0.0" and 100 when they are empty,
    // so the test environment has to define both.
    const build = { version: import.meta.env.VITE_APP_VERSION, versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE) }
    await expect(getInstalledVersion()).resolves.toMatchObject(build)
    expect(getSystemInfoSync().appId).not.toBe('')
  })

  it('the safe area is the window less the insets', () => {
    setDeviceProfile('iphone')
    const { safeArea, safeAreaInsets, windowWidth, windowHeight, statusBarHeight } = getWindowInfo()
    expect(safeAreaInsets).toEqual({ top: 59, right: 0, bottom: 34, left: 0 })
    expect(statusBarHeight).toBe(59)
    // right and bottom are edge positions, not insets; 93 is the top inset 59 plus the bottom
    // inset 34.
    expect(safeArea).toEqual({
      left: 0,
      right: windowWidth,
      top: 59,
      bottom: windowHeight - 34,
      width: windowWidth,
      height: windowHeight - 93,
    })
  })

  it('callers get copies: changing a returned record changes nothing', () => {
    setDeviceProfile('iphone')
    // The insets are a nested object, so a plain spread of the profile would share them and this
    // write would reach the current profile.
    getWindowInfo().safeAreaInsets.top = 0
    expect(getWindowInfo().safeAreaInsets.top).toBe(59)
  })

  it('an unknown profile name is refused', () => {
    // The cast gets the name past the type check; the throw comes before the current profile is
    // replaced.
    expect(() => setDeviceProfile('nokia' as DeviceProfileName)).toThrow(/nokia/)
  })
})

describe('window resize events', () => {
  it('report the new size and orientation once per change, until removed', () => {
    setDeviceProfile('ipad')
    const fn = vi.fn()
    onWindowResize(fn)
    resizeWindow(1180, 820)
    // The same size again returns early, before any listener is told.
    resizeWindow(1180, 820)
    expect(fn).toHaveBeenCalledTimes(1)
    // Landscape because 1180 > 820. The screen stays at 820 × 1180, since resizeWindow() changes
    // it only for the 'browser' profile and only when given a screen size.
    expect(fn).toHaveBeenCalledWith({
      deviceOrientation: 'landscape',
      size: { windowWidth: 1180, windowHeight: 820, screenWidth: 820, screenHeight: 1180 },
    })
    expect(getWindowInfo()).toMatchObject({ windowWidth: 1180, windowHeight: 820 })
    offWindowResize(fn)
    // A real change of size, which the listener would have heard had it still been registered.
    resizeWindow(820, 1180)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('profile of the real browser', () => {
  // The defaults describe a touch phone. The Mac and Linux desktop rows must set maxTouchPoints to
  // 0, or they would come out as ios and android.
  const facts = (userAgent: string, over: Partial<BrowserFacts> = {}): BrowserFacts => ({
    userAgent,
    maxTouchPoints: 5,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    pixelRatio: 3,
    ...over,
  })
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  // Serves two rows: with touch it is an iPad, without touch a Mac.
  const IPADOS = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15'
  const XIAOMI = 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 XiaoMi/MiuiBrowser/18.0'
  const HONOR = 'Mozilla/5.0 (Linux; Android 12; HONOR PGT-AN10) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  const HARMONY = 'Mozilla/5.0 (Phone; OpenHarmony 5.0) AppleWebKit/537.36 Chrome/114 Safari/537.36 ArkWeb/4.1 Mobile HuaweiBrowser'
  const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36'
  // Names no Android, so touch and size decide: 390 px with touch is a phone, 820 px with touch a
  // pad, and no touch a pc.
  const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36'

  it.each([
    ['an iPhone', facts(IPHONE), { platform: 'ios', deviceType: 'phone', brand: 'apple', system: 'iOS 17.5' }],
    ['an iPad that says it is a Mac', facts(IPADOS, { screenWidth: 820, screenHeight: 1180 }), { platform: 'ios', deviceType: 'pad' }],
    ['a Xiaomi phone', facts(XIAOMI), { platform: 'android', deviceType: 'phone', brand: 'xiaomi', model: '23127PN0CC', system: 'Android 14' }],
    ['an Honor phone', facts(HONOR), { platform: 'android', brand: 'honor', model: 'HONOR PGT-AN10' }],
    ['a HarmonyOS phone', facts(HARMONY), { platform: 'harmonyos', deviceType: 'phone', osName: 'harmonyos' }],
    ['a Windows window', facts(WINDOWS, { maxTouchPoints: 0, screenWidth: 1920, screenHeight: 1080 }), { platform: 'windows', deviceType: 'pc' }],
    ['a Mac without touch', facts(IPADOS, { maxTouchPoints: 0, screenWidth: 1440, screenHeight: 900 }), { platform: 'mac', deviceType: 'pc' }],
    ['a Linux browser emulating a phone', facts(LINUX), { platform: 'android', deviceType: 'phone', brand: '' }],
    ['a Linux browser emulating a tablet', facts(LINUX, { screenWidth: 820, screenHeight: 1180 }), { platform: 'android', deviceType: 'pad' }],
    ['a Linux desktop', facts(LINUX, { maxTouchPoints: 0, screenWidth: 1280, screenHeight: 800 }), { platform: 'linux', deviceType: 'pc' }],
  ])('%s', (_name, input, expected) => {
    // Compares only the fields a row lists, so values such as the iPad's empty osVersion are not
    // pinned down here.
    expect(browserProfile(input)).toMatchObject(expected)
  })
})
