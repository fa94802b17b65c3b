/*
 * Collects what the platform tells about the device, packs it into one JSON text and posts it
 * under the current sign-in token. A report takes two steps that each wait for the foreground: the
 * first builds the record, the second checks the token again, caches the record and sends it. The
 * module-level token and running flag decide whether a call does anything at all.
 */
import dayjs from 'dayjs'
import { getAppVersionInfo } from '@/config/app-version'
import { tenantCode } from '@/config/tenant-config'
import { getAppBaseInfo, getDeviceInfo, getSystemInfoSync, getWindowInfo } from '@/platform/device'
import { createLogger } from '@/platform/log'
import { runInForeground } from '@/utils/app-foreground'
import { cacheDeviceInfo, type DeviceRecord } from './common-headers'
import { maskSecrets } from '@/utils/mask-secrets'
import { request } from './http'
import { session } from './session-source'

// Reports the device record to the server once per token and run, and caches it for the
// common headers.
const logger = createLogger('apis/device-report.ts')

/**
 * Set only after a reply with code 200, so a failed report leaves it alone and the next call for
 * that token tries again.
 */
let lastReportedToken: string | null = null
let running = false

/**
 * Each run of whitespace becomes one underscore, so "Mate 60  Pro" gives "Mate_60_Pro"; blank or
 * non-string values give "unknown".
 */
const part = (value: unknown): string => {
  const text = typeof value === 'string' ? value.trim().replace(/\s+/g, '_') : ''
  return text || 'unknown'
}

type SystemInfoLike = Record<string, unknown> | null

export function clientChannelName(readSystemInfo: () => SystemInfoLike): string {
  const unknownDevice = '@unknown_unknown_unknown'
  let info: SystemInfoLike
  try {
    info = readSystemInfo()
  } catch {
    // A failed read puts "unknown" where "app" stands otherwise, which keeps it apart from a read
    // that returned nothing.
    return `${tenantCode}_unknown_${unknownDevice}`
  }
  if (!info) return `${tenantCode}_app_unknown_${unknownDevice}`
  const brand = part(info.deviceBrand) !== 'unknown' ? part(info.deviceBrand) : part(info.brand)
  const version = typeof info.appVersion === 'string' && info.appVersion.trim() ? info.appVersion.trim() : 'unknown'
  return `${tenantCode}_app_${version}_@${brand}_${part(info.model)}_${part(info.system)}`
}

/** The client channel name of this device, as the device report and the AI tutor's requests send it. */
export function getClientChannelName(): string {
  return clientChannelName(() => getSystemInfoSync() as unknown as Record<string, unknown>)
}

function readOptional<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

async function collectDeviceRecord(): Promise<DeviceRecord> {
  // read once; the channel name tells a failed read from missing information
  let system: SystemInfoLike = null
  let readFailed = false
  try {
    system = getSystemInfoSync() as unknown as Record<string, unknown>
  } catch {
    readFailed = true
  }
  const versionInfo = await getAppVersionInfo().catch(() => undefined)
  const record: DeviceRecord = {
    ...(system ?? {}),
    collectedAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    clientChannelName: clientChannelName(() => {
      // Throwing again sends clientChannelName into its failure branch without a second platform
      // read.
      if (readFailed) throw new Error('system information unavailable')
      return system
    }),
    deviceInfo: readOptional(getDeviceInfo),
    windowInfo: readOptional(getWindowInfo),
    appBaseInfo: readOptional(getAppBaseInfo),
  }
  if (versionInfo) record.versionInfo = { ...versionInfo }
  return record
}

export async function reportDeviceInfo(): Promise<void> {
  const token = session().token()
  if (!token || token === lastReportedToken || running) return
  // Set before the first await, so two calls started together send one report. A call made
  // meanwhile is dropped, not queued.
  running = true
  try {
    const record = await runInForeground(collectDeviceRecord)
    const reply = await runInForeground(() => {
      // The user may have changed during the wait; the old record must then be neither cached nor
      // sent under the new token.
      if (session().token() !== token) return null
      cacheDeviceInfo(record)
      return request({ url: '/sys/client/setUserInfo', method: 'POST', data: { device: JSON.stringify(record) } })
    })
    // Null also comes from a 404 whose body has a code; it counts as not reported.
    if (!reply) return
    if (reply.code === 200) {
      lastReportedToken = token
      logger.log('[DeviceReport] 设备信息上报成功')
    } else {
      logger.error('[DeviceReport] 设备信息上报失败:', reply.message)
    }
  } catch (error) {
    logger.error('[DeviceReport] 设备信息上报异常:', maskSecrets(error instanceof Error ? error.message : error, [token]))
  } finally {
    running = false
  }
}

/** Tests only: a new run. */
export function resetDeviceReportForTests(): void {
  lastReportedToken = null
  running = false
}
