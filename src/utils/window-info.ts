import { computed, reactive, type ComputedRef } from 'vue'
import { bus } from '@/platform/bus'
import { getDeviceInfo, getSystemInfoSync, getWindowInfo, onDeviceChange, onWindowResize, type SystemInfo, type WindowResizeEvent } from '@/platform/device'

// Device classes, the popup sizing rule and the one window record that every responsive
// popup reads, so a resize or a return to the foreground re-centres all open cards at once.

/** What the sizing rule reads of the window information; every field may be missing. */
export interface WindowInfoRecord extends Partial<Omit<SystemInfo, 'platform' | 'deviceType'>> {
  platform?: string
  deviceType?: string
}

export type PopupSize = 'compact' | 'wide'

export interface ResponsiveLayout {
  desktop: boolean
  tablet: boolean
  /** desktop or tablet: the wide-window rules apply */
  active: boolean
  /** margin between the card and the window edges, px */
  gap: number
  /** card width, px */
  width: number
  /** largest card height, px */
  maxHeight: number
}

type DeviceFacts = Pick<WindowInfoRecord, 'deviceType' | 'model' | 'screenWidth' | 'screenHeight'>

const DESKTOP_PLATFORMS = new Set(['windows', 'mac', 'linux'])
const TABLET_PLATFORMS = new Set(['ios', 'android', 'harmonyos'])
const TABLET_SHORT_SIDE = 600

export function isDesktopPlatform(platform: string | undefined, info: DeviceFacts = {}): boolean {
  return DESKTOP_PLATFORMS.has(String(platform ?? '').toLowerCase()) || info.deviceType === 'pc'
}

export function isTabletDevice(platform: string | undefined, info: DeviceFacts = {}): boolean {
  if (isDesktopPlatform(platform, info)) return false
  if (info.deviceType === 'pad') return true
  if (String(info.model ?? '').toLowerCase().includes('ipad')) return true
  if (!TABLET_PLATFORMS.has(String(platform ?? ''))) return false
  return Math.min(info.screenWidth || 0, info.screenHeight || 0) >= TABLET_SHORT_SIDE
}

export function normalizePopupSize(size: unknown): PopupSize {
  return size === 'wide' ? 'wide' : 'compact'
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export function getResponsiveLayout(info: WindowInfoRecord, size: string = 'compact', keyboardHeight = 0): ResponsiveLayout {
  const w = Math.max(1, info.windowWidth || 375)
  const h = Math.max(1, (info.windowHeight || 667) - Math.max(0, keyboardHeight || 0))
  const gap = clamp(w * 0.025, 12, 24)
  const cap = normalizePopupSize(size) === 'wide' ? 760 : 520
  const desktop = isDesktopPlatform(info.platform, info)
  const tablet = isTabletDevice(info.platform, info)
  return {
    desktop,
    tablet,
    active: desktop || tablet,
    gap,
    width: Math.min(Math.max(1, w - 2 * gap), cap),
    maxHeight: Math.max(1, h - 2 * gap),
  }
}

const windowInfo = reactive<WindowInfoRecord>({})
const active = computed(() => getResponsiveLayout(windowInfo).active)
let subscribed = false

function fill(size?: WindowResizeEvent['size']): void {
  Object.assign(windowInfo, getSystemInfoSync(), getDeviceInfo(), getWindowInfo(), size ?? {})
}

function onResize(event: WindowResizeEvent): void {
  fill(event.size)
}

function onShowApp(): void {
  fill()
}

/** The app-wide window record and whether the wide-window rules apply to it. */
export function useWindowInfo(): { windowInfo: WindowInfoRecord; active: ComputedRef<boolean> } {
  if (windowInfo.windowWidth === undefined) fill()
  if (!subscribed) {
    subscribed = true
    onWindowResize(onResize)
    bus.on('show-app', onShowApp)
    // A new device profile (demo panel, tests) is a different device: read it again.
    onDeviceChange(onShowApp)
  }
  return { windowInfo, active }
}
