import { computed, shallowRef } from 'vue'
import { getDeviceInfo, getSystemInfoSync, getWindowInfo } from '@/platform/device'
import { isDesktopPlatform, isTabletDevice } from '@/utils/window-info'

// Whether the chapter tree takes its wide layout. Unlike the answering page's two panes, which
// follow the popups' wide-window rule, the tree also goes wide in a wide window of a browser,
// and a device once seen as a tablet stays one for the run: a split-screen window of a tablet
// must not flip the layout back and forth.

export interface LayoutInfo {
  platform: string
  deviceType: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  tablet: boolean
}

export const layoutInfo = shallowRef<LayoutInfo | null>(null)

const WIDE_WINDOW = 900
const PHONE_PLATFORMS = new Set(['ios', 'android', 'harmonyos', 'devtools'])

export function refreshLayoutInfo(_reason = 'page-show', windowWidth?: number): LayoutInfo {
  const info = { ...getSystemInfoSync(), ...getDeviceInfo(), ...getWindowInfo() }
  const platform = String(info.platform ?? '')
  const tablet = !isDesktopPlatform(platform, info) && (isTabletDevice(platform, info) || layoutInfo.value?.tablet === true)
  const next: LayoutInfo = {
    platform,
    deviceType: String(info.deviceType ?? ''),
    model: String(info.model ?? ''),
    screenWidth: info.screenWidth ?? 0,
    screenHeight: info.screenHeight ?? 0,
    windowWidth: windowWidth && windowWidth > 0 ? windowWidth : (info.windowWidth ?? 0),
    windowHeight: info.windowHeight ?? 0,
    tablet,
  }
  layoutInfo.value = next
  return next
}

export function isWideTreeLayout(info: LayoutInfo): boolean {
  const width = info.windowWidth > 0 ? info.windowWidth : 375
  return (
    info.tablet ||
    isDesktopPlatform(info.platform, info) ||
    isTabletDevice(info.platform, info) ||
    (width >= WIDE_WINDOW && !PHONE_PLATFORMS.has(info.platform))
  )
}

export function useWideTreeLayout() {
  if (!layoutInfo.value) refreshLayoutInfo('startup')
  return computed(() => (layoutInfo.value ? isWideTreeLayout(layoutInfo.value) : false))
}
