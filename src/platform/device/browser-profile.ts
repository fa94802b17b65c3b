/*
 * Turns a BrowserFacts record into the DeviceProfile that the device code reads. detectOs names
 * the system by the first test that matches, then browserProfile derives device type, brand and
 * model from that result and passes the sizes through. Only readBrowserFacts touches the browser's
 * globals, so a caller can hand in made-up facts instead.
 */
import type { DevicePlatform, DeviceProfile, DeviceType } from './profiles'

// The profile of the browser the app really runs in, read from the user agent, touch
// support and the window. A Linux user agent with a touch screen (how headless browsers
// emulate phones) counts as an Android device, so the app shows its phone layout there.

export interface BrowserFacts {
  userAgent: string
  maxTouchPoints: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * A missing or zero screen size falls back to the window's size, and a missing or zero pixel ratio
 * to 1.
 */
export function readBrowserFacts(): BrowserFacts {
  return {
    userAgent: navigator.userAgent ?? '',
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

// Vendor names as they appear in Android user agents; the model prefix "SM-" is Samsung's.
const VENDORS: [RegExp, string][] = [
  [/honor/i, 'honor'],
  [/huawei/i, 'huawei'],
  [/redmi/i, 'redmi'],
  [/xiaomi|\bmi \d/i, 'xiaomi'],
  [/vivo|iqoo/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/oppo|realme/i, 'oppo'],
  [/\bSM-/, 'samsung'],
]

/**
 * Gives the pattern's first group with dots for underscores ("17_5" → "17.5"), or an empty string
 * without a match; callers trim the label, which then reads just "iOS".
 */
function version(ua: string, pattern: RegExp): string {
  return (ua.match(pattern)?.[1] ?? '').replace(/_/g, '.')
}

interface Os {
  platform: DevicePlatform
  osName: string
  system: string
  osVersion: string
}

/**
 * The order decides: an agent naming both HarmonyOS and Android is harmonyos, and a Mac with touch
 * is taken as ios before the mac test. Windows with touch stays windows, because the touch
 * fallback comes after it.
 */
function detectOs(ua: string, touch: boolean): Os {
  if (/HarmonyOS|OpenHarmony/i.test(ua)) {
    const v = version(ua, /(?:HarmonyOS|OpenHarmony)[ /]?([\d.]+)/i)
    return { platform: 'harmonyos', osName: 'harmonyos', system: `HarmonyOS ${v}`.trim(), osVersion: v }
  }
  // iPadOS presents itself as a Mac; only the touch screen tells them apart.
  if (/iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && touch)) {
    // An iPad posing as a Mac says "OS X 10_15_7", where no digit follows "OS ", so its version
    // stays empty rather than becoming 10.15.7.
    const v = version(ua, /OS (\d+[_.\d]*)/)
    return { platform: 'ios', osName: 'ios', system: `iOS ${v}`.trim(), osVersion: v }
  }
  if (/Android/.test(ua)) {
    const v = version(ua, /Android ([\d.]+)/)
    return { platform: 'android', osName: 'android', system: `Android ${v}`.trim(), osVersion: v }
  }
  if (/Windows/.test(ua)) return { platform: 'windows', osName: 'windows', system: 'Windows', osVersion: '' }
  if (/Macintosh|Mac OS/.test(ua)) {
    const v = version(ua, /Mac OS X (\d+[_.\d]*)/)
    return { platform: 'mac', osName: 'macos', system: `macOS ${v}`.trim(), osVersion: v }
  }
  if (touch) return { platform: 'android', osName: 'android', system: 'Android', osVersion: '' }
  return { platform: 'linux', osName: 'linux', system: 'Linux', osVersion: '' }
}

function androidModel(ua: string): string {
  // "Android 14; 23127PN0CC Build/UKQ1)" gives "23127PN0CC". A lone "K", which Chrome's reduced
  // user agent sends in place of the model, counts as unknown.
  const m = ua.match(/Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/)
  return m && m[1] !== 'K' ? m[1].trim() : ''
}

export function browserProfile(facts: BrowserFacts = readBrowserFacts()): DeviceProfile {
  const ua = facts.userAgent
  const touch = facts.maxTouchPoints > 0
  const os = detectOs(ua, touch)
  // The shorter side does not change with rotation: 390 × 844 and 844 × 390 both give 390, below
  // the pad limit of 600.
  const shortSide = Math.min(facts.screenWidth, facts.screenHeight)
  const desktop = os.platform === 'windows' || os.platform === 'mac' || os.platform === 'linux'
  let deviceType: DeviceType = 'phone'
  if (desktop) deviceType = 'pc'
  else if (/iPad/.test(ua) || /Macintosh/.test(ua) || shortSide >= 600) deviceType = 'pad'

  let brand: string
  let model: string
  if (os.platform === 'ios') {
    brand = 'apple'
    model = deviceType === 'pad' ? 'iPad' : 'iPhone'
  } else if (os.platform === 'android' || os.platform === 'harmonyos') {
    model = androidModel(ua)
    // The whole agent is searched, so a browser name such as "XiaoMi/MiuiBrowser" is enough to
    // settle the brand.
    brand = VENDORS.find(([re]) => re.test(ua))?.[1] ?? (os.platform === 'harmonyos' ? 'huawei' : '')
  } else if (os.platform === 'mac') {
    brand = 'apple'
    model = 'Mac'
  } else {
    brand = ''
    model = 'PC'
  }

  return {
    name: 'browser',
    ...os,
    deviceType,
    brand,
    model,
    screenWidth: facts.screenWidth,
    screenHeight: facts.screenHeight,
    windowWidth: facts.windowWidth,
    windowHeight: facts.windowHeight,
    pixelRatio: facts.pixelRatio,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  }
}
