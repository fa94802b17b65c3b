import { hostConfig } from '../host-config'
import { createLogger } from '../log'
import { browserProfile } from './browser-profile'
import { deviceProfiles, isDeviceProfileName, type DeviceProfile, type DeviceProfileName, type Insets } from './profiles'

// System, device, window and app information, all read from the current device profile.
// The window size is the profile's own until the app follows the real browser window
// (installDevice), after which resizes of the real window are reported.

const log = createLogger('platform/device/info.ts')

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface DeviceInfo {
  platform: DeviceProfile['platform']
  deviceType: DeviceProfile['deviceType']
  brand: string
  deviceBrand: string
  model: string
  deviceModel: string
  system: string
  osName: string
  osVersion: string
  devicePixelRatio: number
  deviceOrientation: 'portrait' | 'landscape'
}

export interface WindowInfo {
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: Insets
}

export interface AppBaseInfo {
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  appLanguage: string
}

export type SystemInfo = DeviceInfo & WindowInfo & AppBaseInfo & { language: string }

export interface WindowResizeEvent {
  deviceOrientation: 'portrait' | 'landscape'
  size: { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number }
}
export type WindowResizeListener = (event: WindowResizeEvent) => void

const env = import.meta.env
const buildVersion = String(env.VITE_APP_VERSION ?? '').trim() || '1.0.0'
const buildVersionCode = Number(env.VITE_APP_VERSION_CODE) || 100
const appId = String(env.VITE_APP_ID ?? '').trim() || 'com.verdaxa.app'

let profile: DeviceProfile = browserProfile()
let windowWidth = profile.windowWidth
let windowHeight = profile.windowHeight
// Once the app runs in a real window, a profile change keeps the real window's size.
let followWindow = false
const resizeListeners = new Set<WindowResizeListener>()
const profileListeners = new Set<() => void>()

function copyProfile(p: DeviceProfile): DeviceProfile {
  return { ...p, safeAreaInsets: { ...p.safeAreaInsets } }
}

/**
 * Chooses what the app is told about its device: a name of `deviceProfiles`, or a whole
 * profile; `overrides` change single fields (e.g. `{ brand: 'redmi', appVersion: '2.8.16' }`).
 */
export function setDeviceProfile(
  nameOrProfile: DeviceProfileName | DeviceProfile,
  overrides: Partial<DeviceProfile> = {},
): DeviceProfile {
  let base: DeviceProfile
  if (typeof nameOrProfile === 'string') {
    // the named devices stand in for real ones in tests, the demo and the journeys; a
    // production build has none, so their table is not on its start page
    if (!__SIMULATED__ || !isDeviceProfileName(nameOrProfile)) throw new Error(`unknown device profile "${String(nameOrProfile)}"`)
    base = deviceProfiles[nameOrProfile]
  } else {
    base = nameOrProfile
  }
  profile = copyProfile({ ...base, ...overrides })
  if (!followWindow) {
    windowWidth = profile.windowWidth
    windowHeight = profile.windowHeight
  }
  log.log('[Device] 设备配置:', profile.name, profile.platform, profile.deviceType)
  for (const fn of [...profileListeners]) fn()
  return copyProfile(profile)
}

export function setFollowWindow(on: boolean): void {
  followWindow = on
}

/** Back to the profile of the real browser (tests call this between cases). */
export function resetDeviceProfile(): void {
  followWindow = false
  setDeviceProfile(browserProfile())
}

export function getDeviceProfile(): DeviceProfile {
  return copyProfile(profile)
}

/** Called when the profile or the window size changes (the rpx unit follows it). */
export function onDeviceChange(fn: () => void): () => void {
  profileListeners.add(fn)
  return () => profileListeners.delete(fn)
}

function orientation(): 'portrait' | 'landscape' {
  return windowWidth > windowHeight ? 'landscape' : 'portrait'
}

export function getDeviceInfo(): DeviceInfo {
  return {
    platform: profile.platform,
    deviceType: profile.deviceType,
    brand: profile.brand,
    deviceBrand: profile.brand,
    model: profile.model,
    deviceModel: profile.model,
    system: profile.system,
    osName: profile.osName,
    osVersion: profile.osVersion,
    devicePixelRatio: profile.pixelRatio,
    deviceOrientation: orientation(),
  }
}

export function getWindowInfo(): WindowInfo {
  const insets = { ...profile.safeAreaInsets }
  const safeArea: SafeArea = {
    left: insets.left,
    right: windowWidth - insets.right,
    top: insets.top,
    bottom: windowHeight - insets.bottom,
    width: Math.max(0, windowWidth - insets.left - insets.right),
    height: Math.max(0, windowHeight - insets.top - insets.bottom),
  }
  return {
    pixelRatio: profile.pixelRatio,
    screenWidth: profile.screenWidth,
    screenHeight: profile.screenHeight,
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: profile.statusBarHeight,
    safeArea,
    safeAreaInsets: insets,
  }
}

export function getAppBaseInfo(): AppBaseInfo {
  const version = profile.appVersion ?? buildVersion
  return {
    appId,
    appName: hostConfig().appName,
    appVersion: version,
    appVersionCode: profile.appVersionCode ?? buildVersionCode,
    appWgtVersion: version,
    appLanguage: 'zh-Hans',
  }
}

export function getSystemInfoSync(): SystemInfo {
  return { ...getDeviceInfo(), ...getWindowInfo(), ...getAppBaseInfo(), language: 'zh-CN' }
}

export function onWindowResize(fn: WindowResizeListener): void {
  resizeListeners.add(fn)
}

export function offWindowResize(fn: WindowResizeListener): void {
  resizeListeners.delete(fn)
}

/**
 * A new window size: from the real window's resize, or from a test. Listeners hear only
 * real changes.
 */
export function resizeWindow(width: number, height: number, screen?: { width: number; height: number }): void {
  if (screen && profile.name === 'browser') {
    profile.screenWidth = screen.width
    profile.screenHeight = screen.height
  }
  if (width === windowWidth && height === windowHeight) return
  windowWidth = width
  windowHeight = height
  for (const fn of [...profileListeners]) fn()
  const event: WindowResizeEvent = {
    deviceOrientation: orientation(),
    size: { windowWidth, windowHeight, screenWidth: profile.screenWidth, screenHeight: profile.screenHeight },
  }
  for (const fn of [...resizeListeners]) {
    try {
      fn(event)
    } catch (err) {
      log.warn('[Device] 窗口尺寸监听出错:', err)
    }
  }
}

/** Pixels per design unit: 750 units span the window, whose width counts as 375 beyond 480. */
export function rpxUnit(width = windowWidth): number {
  const { designWidth, maxDeviceWidth, baseDeviceWidth } = hostConfig().designUnits
  const base = width > 0 && width <= maxDeviceWidth ? width : baseDeviceWidth
  return base / designWidth
}

export function rpxToPx(rpx: number): number {
  return rpx * rpxUnit()
}
