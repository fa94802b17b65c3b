/*
 * Checks how the device record becomes request headers and how it is kept between memory and
 * storage. The record lives in module state that outlasts a test, so the hooks reset it on both
 * sides. Fake timers and a switched foreground flag let one test hold a storage write back and
 * then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/platform/log'
import { DEVICE_INFO_CACHE_KEY } from '@/config/storage-keys'
import { resetForegroundForTests, setForeground } from '@/utils/app-foreground'
import { cacheDeviceInfo, commonHeaders, resetDeviceInfoCacheForTests, type DeviceRecord } from './common-headers'

beforeEach(() => {
  resetDeviceInfoCacheForTests()
  resetForegroundForTests()
})
afterEach(() => {
  vi.useRealTimers()
  resetDeviceInfoCacheForTests()
})

describe('commonHeaders', () => {
  // In the third row the blank model gives way to the brand, versionInfo is ignored because it is
  // no object, and the empty appWgtVersion falls through to appVersion, giving V2.8.1.
  it.each<[string, DeviceRecord | null, Record<string, string>]>([
    ['no record', null, { 'X-TENANT-ID': 'vrdx-app', 'X-OS-VERSION': 'app' }],
    [
      'a full record',
      { deviceModel: ' iPhone15,2 ', deviceBrand: 'apple', system: 'iOS 17.4', versionInfo: { currentVersion: '2.8.16' }, appVersion: '2.8.0' },
      { 'X-DEVICE-ID': 'iPhone15,2', 'X-TENANT-ID': 'vrdx-app', 'X-APP-VERSION': 'V2.8.16', 'X-OS-VERSION': 'iOS 17.4' },
    ],
    [
      'brand and fallbacks only',
      { deviceModel: '  ', deviceBrand: 'huawei', versionInfo: 'x' as unknown as null, appWgtVersion: '', appVersion: '2.8.1', osName: 'harmony' },
      { 'X-DEVICE-ID': 'huawei', 'X-TENANT-ID': 'vrdx-app', 'X-APP-VERSION': 'V2.8.1', 'X-OS-VERSION': 'harmony' },
    ],
  ])('%s', (_name, record, expected) => {
    if (record) cacheDeviceInfo(record)
    expect(commonHeaders()).toEqual(expected)
  })

  it('reads the stored record once per run and treats a foreign value as none', () => {
    localStorage.setItem(DEVICE_INFO_CACHE_KEY, JSON.stringify({ deviceModel: 'Mate 60' }))
    expect(commonHeaders()['X-DEVICE-ID']).toBe('Mate 60')
    // This change goes straight to storage, past the module, so the value already in memory must
    // still be the one used.
    localStorage.setItem(DEVICE_INFO_CACHE_KEY, JSON.stringify({ deviceModel: 'changed' }))
    expect(commonHeaders()['X-DEVICE-ID']).toBe('Mate 60')

    // Without this reset the loaded flag would keep "Mate 60" and the array would not be read at
    // all.
    resetDeviceInfoCacheForTests()
    localStorage.setItem(DEVICE_INFO_CACHE_KEY, JSON.stringify(['not', 'a', 'record']))
    expect(commonHeaders()).toEqual({ 'X-TENANT-ID': 'vrdx-app', 'X-OS-VERSION': 'app' })
  })
})

describe('caching the device record', () => {
  it('writes at once in the foreground, else at the next return, and only the latest', async () => {
    vi.useFakeTimers()
    setForeground(false)
    cacheDeviceInfo({ deviceModel: 'first' })
    // The second call cancels the pending write of the first, yet memory holds the new record at
    // once, as the header shows before anything is stored.
    cacheDeviceInfo({ deviceModel: 'second' })
    await vi.runAllTimersAsync()
    expect(localStorage.getItem(DEVICE_INFO_CACHE_KEY)).toBeNull()
    expect(commonHeaders()['X-DEVICE-ID']).toBe('second')
    setForeground(true)
    await vi.runAllTimersAsync()
    expect(JSON.parse(localStorage.getItem(DEVICE_INFO_CACHE_KEY) ?? 'null')).toEqual({ deviceModel: 'second' })
  })

  it('keeps the record in memory and logs when the write fails', () => {
    const logs = captureLogs()
    const record: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle; the header still appears because the record is put in
    // memory before the write is tried.
    record.self = record // cannot be written as JSON
    cacheDeviceInfo({ deviceModel: 'loop', ...record, self: record })
    logs.restore()
    expect(commonHeaders()['X-DEVICE-ID']).toBe('loop')
    expect(logs.lines.some((l) => l.parts[0] === '[CommonHeaders] 缓存设备信息失败:')).toBe(true)
  })
})
