// Device profiles: what the app is told about the phone, tablet or desktop it runs on.
// Tests and the demo pick one so that every device branch (review mode per vendor, Apple
// payment, tablet layouts) can be reached from a browser.

// The names the app kit reports and the app compares against.
export type DevicePlatform = 'ios' | 'android' | 'harmonyos' | 'windows' | 'mac' | 'linux'
export type DeviceType = 'phone' | 'pad' | 'pc'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface DeviceProfile {
  /** key in `deviceProfiles`, or "browser" for the one derived from the real browser */
  name: string
  platform: DevicePlatform
  deviceType: DeviceType
  /** lower-case vendor, as the review-mode check reads it ("apple", "huawei", "xiaomi" …) */
  brand: string
  model: string
  /** operating system with its version, e.g. "iOS 17.5" */
  system: string
  osName: string
  osVersion: string
  screenWidth: number
  screenHeight: number
  /** window size while the profile does not follow the real browser window */
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: Insets
  /** installed version; the build's version when absent */
  appVersion?: string
  appVersionCode?: number
}

const phoneInsets = (top: number, bottom = 0): Insets => ({ top, right: 0, bottom, left: 0 })

// Pure, so that a build whose code never names a profile leaves the table out.
/* @__NO_SIDE_EFFECTS__ */
function profile(p: Omit<DeviceProfile, 'windowWidth' | 'windowHeight'>): DeviceProfile {
  return { ...p, windowWidth: p.screenWidth, windowHeight: p.screenHeight }
}

/* @__NO_SIDE_EFFECTS__ */
function android(vendor: string, model: string, version: string): DeviceProfile {
  return profile({
    name: `android-${vendor}`,
    platform: 'android',
    deviceType: 'phone',
    brand: vendor,
    model,
    system: `Android ${version}`,
    osName: 'android',
    osVersion: version,
    screenWidth: 393,
    screenHeight: 873,
    pixelRatio: 2.75,
    statusBarHeight: 32,
    safeAreaInsets: phoneInsets(32),
  })
}

export const deviceProfiles = {
  iphone: profile({
    name: 'iphone',
    platform: 'ios',
    deviceType: 'phone',
    brand: 'apple',
    model: 'iPhone 15',
    system: 'iOS 17.5',
    osName: 'ios',
    osVersion: '17.5',
    screenWidth: 393,
    screenHeight: 852,
    pixelRatio: 3,
    statusBarHeight: 59,
    safeAreaInsets: phoneInsets(59, 34),
  }),
  'android-huawei': android('huawei', 'ELS-AN00', '10'),
  'android-xiaomi': android('xiaomi', '23127PN0CC', '14'),
  'android-vivo': android('vivo', 'V2309A', '14'),
  'android-oppo': android('oppo', 'PHZ110', '14'),
  'android-honor': android('honor', 'PGT-AN10', '13'),
  harmony: profile({
    name: 'harmony',
    platform: 'harmonyos',
    deviceType: 'phone',
    brand: 'huawei',
    model: 'ALN-AL00',
    system: 'HarmonyOS 5.0.0',
    osName: 'harmonyos',
    osVersion: '5.0.0',
    screenWidth: 412,
    screenHeight: 892,
    pixelRatio: 3.125,
    statusBarHeight: 38,
    safeAreaInsets: phoneInsets(38, 28),
  }),
  ipad: profile({
    name: 'ipad',
    platform: 'ios',
    deviceType: 'pad',
    brand: 'apple',
    model: 'iPad Air',
    system: 'iPadOS 17.5',
    osName: 'ios',
    osVersion: '17.5',
    screenWidth: 820,
    screenHeight: 1180,
    pixelRatio: 2,
    statusBarHeight: 24,
    safeAreaInsets: phoneInsets(24, 20),
  }),
  tablet: profile({
    name: 'tablet',
    platform: 'android',
    deviceType: 'pad',
    brand: 'xiaomi',
    model: 'Xiaomi Pad 6',
    system: 'Android 14',
    osName: 'android',
    osVersion: '14',
    screenWidth: 800,
    screenHeight: 1280,
    pixelRatio: 2.2,
    statusBarHeight: 24,
    safeAreaInsets: phoneInsets(24),
  }),
  desktop: profile({
    name: 'desktop',
    platform: 'windows',
    deviceType: 'pc',
    brand: '',
    model: 'PC',
    system: 'Windows 11',
    osName: 'windows',
    osVersion: '11',
    screenWidth: 1280,
    screenHeight: 800,
    pixelRatio: 1,
    statusBarHeight: 0,
    safeAreaInsets: phoneInsets(0),
  }),
} satisfies Record<string, DeviceProfile>

export type DeviceProfileName = keyof typeof deviceProfiles

export function isDeviceProfileName(name: string): name is DeviceProfileName {
  return Object.prototype.hasOwnProperty.call(deviceProfiles, name)
}
