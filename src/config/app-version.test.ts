/*
 * Pins down which of three sources supplies the app version, and when the lookup gives up. The
 * device module is mocked whole, so each case decides what the base information and the installed
 * package answer, or that they fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppBaseInfo, getInstalledVersion, getSystemInfoSync } from '@/platform/device'
import { getAppVersionInfo } from './app-version'

vi.mock('@/platform/device', () => ({
  getAppBaseInfo: vi.fn(),
  getSystemInfoSync: vi.fn(),
  getInstalledVersion: vi.fn(),
}))

type Base = ReturnType<typeof getAppBaseInfo>
const base = (fields: Partial<Base>) => fields as Base

beforeEach(() => {
  // These values differ from the tables' own, so "sys.app" or "2.0.0" in a result can only come
  // from the fallback.
  vi.mocked(getSystemInfoSync).mockReturnValue({ appId: 'sys.app', appVersion: '2.0.0' } as ReturnType<typeof getSystemInfoSync>)
})

describe('getAppVersionInfo', () => {
  // The last two columns are wgtVersion and currentVersion. In the third row the package query
  // fails and there is no resource version, so wgtVersion stays empty while currentVersion falls
  // to the app version, 2.8.16.
  it.each([
    ['the installed package version', { appId: 'a', appVersion: '2.8.16', appWgtVersion: '2.8.15' }, { version: '2.8.17' }, '2.8.17', '2.8.17'],
    ['the resource version when the package answers empty', { appId: 'a', appVersion: '2.8.16', appWgtVersion: '2.8.15' }, { version: '' }, '2.8.15', '2.8.15'],
    ['the app version when there is no resource version', { appId: 'a', appVersion: '2.8.16' }, new Error('unsupported'), '', '2.8.16'],
  ])('takes %s', async (_name, info, installed, wgtVersion, currentVersion) => {
    vi.mocked(getAppBaseInfo).mockReturnValue(base(info))
    // An Error in the table means that the query rejects; other values are merged into a full
    // reply.
    if (installed instanceof Error) vi.mocked(getInstalledVersion).mockRejectedValue(installed)
    else vi.mocked(getInstalledVersion).mockResolvedValue({ appId: 'a', versionCode: 1, ...installed })
    await expect(getAppVersionInfo()).resolves.toEqual({
      action: 'appVersion',
      appid: 'a',
      appVersion: '2.8.16',
      wgtVersion,
      currentVersion,
      platform: 'app',
    })
  })

  it('falls back to the system information when the base information cannot be read', async () => {
    vi.mocked(getAppBaseInfo).mockImplementation(() => {
      throw new Error('no such query')
    })
    vi.mocked(getInstalledVersion).mockRejectedValue(new Error('unsupported'))
    await expect(getAppVersionInfo()).resolves.toMatchObject({ appid: 'sys.app', currentVersion: '2.0.0' })
  })

  it.each([
    ['no app id', { appId: '', appVersion: '2.8.16' }],
    ['no version at all', { appId: 'a', appVersion: '' }],
  ])('rejects with null for %s', async (_name, info) => {
    vi.mocked(getAppBaseInfo).mockReturnValue(base(info))
    // With the package query failing, no installed version can make up for the empty appVersion of
    // the second row.
    vi.mocked(getInstalledVersion).mockRejectedValue(new Error('unsupported'))
    // The rejection value is null itself, not an Error, so toThrow would not fit here.
    await expect(getAppVersionInfo()).rejects.toBeNull()
  })
})
