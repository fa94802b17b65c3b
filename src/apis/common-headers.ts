import { DEVICE_INFO_CACHE_KEY } from '@/config/storage-keys'
import { tenantCode } from '@/config/tenant-config'
import { createLogger } from '@/platform/log'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isAppForeground, setForegroundTimeout } from '@/utils/app-foreground'
import { safeHeaders } from '@/utils/safe-header'

// The common request headers, built from the device record that the device report caches.
const logger = createLogger('apis/common-headers.ts')

/** The device record as reported: the system information plus what the report adds. */
export interface DeviceRecord {
  deviceModel?: string
  deviceBrand?: string
  brand?: string
  model?: string
  system?: string
  osName?: string
  platform?: string
  appVersion?: string
  appWgtVersion?: string
  versionInfo?: { currentVersion?: string; [field: string]: unknown } | null
  collectedAt?: string
  clientChannelName?: string
  [field: string]: unknown
}

export type CommonHeaders = Partial<Record<'X-DEVICE-ID' | 'X-TENANT-ID' | 'X-APP-VERSION' | 'X-OS-VERSION', string>>

let record: DeviceRecord | null = null
let loaded = false
let cancelDeferredWrite: (() => void) | null = null

/** The record, read from storage at the first request of the run. */
function cachedRecord(): DeviceRecord | null {
  if (loaded) return record
  loaded = true
  const stored = getStorageSync<unknown>(DEVICE_INFO_CACHE_KEY)
  // a damaged or foreign value is treated as no record
  record = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as DeviceRecord) : null
  return record
}

/** Reads the stored record into memory now (start-up does, before the first request). */
export function loadDeviceInfoCache(): void {
  cachedRecord()
}

/** Keeps the record in memory and writes it now, or at the next return to the foreground. */
export function cacheDeviceInfo(next: DeviceRecord): void {
  record = next
  loaded = true
  cancelDeferredWrite?.()
  cancelDeferredWrite = null
  const write = () => {
    cancelDeferredWrite = null
    try {
      setStorageSync(DEVICE_INFO_CACHE_KEY, next)
    } catch (error) {
      logger.warn('[CommonHeaders] 缓存设备信息失败:', error)
    }
  }
  if (isAppForeground()) write()
  else cancelDeferredWrite = setForegroundTimeout(write, 0)
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const firstOf = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? ''

export function commonHeaders(): CommonHeaders {
  try {
    const device = cachedRecord()
    const headers: CommonHeaders = {}
    const deviceId = device ? firstOf(device.deviceModel, device.deviceBrand) : ''
    if (deviceId) headers['X-DEVICE-ID'] = deviceId
    const tenant = text(tenantCode)
    headers['X-TENANT-ID'] = tenant ? `${tenant}-app` : 'app'
    if (device) {
      const info = device.versionInfo
      const fromInfo = info && typeof info === 'object' && !Array.isArray(info) ? info.currentVersion : undefined
      const version = firstOf(fromInfo, device.appWgtVersion, device.appVersion)
      if (version) headers['X-APP-VERSION'] = `V${version}`
    }
    headers['X-OS-VERSION'] = (device && firstOf(device.system, device.osName, device.platform)) || 'app'
    // the record is stored: a value the platform refuses would stop every request of every run
    return safeHeaders(headers)
  } catch (error) {
    logger.warn('[CommonHeaders] 组装公共请求头失败，已跳过:', error)
    return {}
  }
}

/** Tests only: forget the cached record. */
export function resetDeviceInfoCacheForTests(): void {
  record = null
  loaded = false
  cancelDeferredWrite?.()
  cancelDeferredWrite = null
}
