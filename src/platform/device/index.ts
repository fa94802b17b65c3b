/*
 * Gathers the device modules behind one import path, so callers need not know which of them holds
 * a function. It keeps no state itself; resetDevice only chains the resets of two modules.
 * setFollowWindow and rpxUnit of info.ts are not passed on, so code that needs them imports
 * info.ts directly.
 */
import { resetDeviceProfile } from './info'
import { resetKeyboard } from './keyboard'

export {
  setDeviceProfile,
  resetDeviceProfile,
  getDeviceProfile,
  getSystemInfoSync,
  getDeviceInfo,
  getWindowInfo,
  getAppBaseInfo,
  onWindowResize,
  offWindowResize,
  resizeWindow,
  rpxToPx,
  onDeviceChange,
  type DeviceInfo,
  type WindowInfo,
  type AppBaseInfo,
  type SystemInfo,
  type SafeArea,
  type WindowResizeEvent,
  type WindowResizeListener,
} from './info'
export { deviceProfiles, type DeviceProfile, type DeviceProfileName, type DevicePlatform, type DeviceType, type Insets } from './profiles'
export {
  onKeyboardHeightChange,
  offKeyboardHeightChange,
  getKeyboardHeight,
  simulateKeyboardHeight,
  hideKeyboard,
  type KeyboardHeightListener,
} from './keyboard'
export { measureElement, measureElementsById, whenInView, whileNearView, whileResized, verticalScrollBoxOf, type ElementRect, type Measurable } from './measure'
export { installDevice } from './install'
export {
  setScreenOrientation,
  setFullscreen,
  setSystemNavigationHidden,
  isSystemNavigationHidden,
  closeSplashscreen,
  isSplashscreenShown,
  type ScreenOrientation,
} from './screen'
export { getInstalledVersion, openExternalUrl, replaceDocumentAddress, setClipboardData, quitApp, type InstalledVersion } from './runtime'

/** Test helper: the real browser's profile again and no keyboard listeners. */
export function resetDevice(): void {
  // Also stops following the real window; listeners added with onDeviceChange or onWindowResize
  // stay registered.
  resetDeviceProfile()
  resetKeyboard()
}
