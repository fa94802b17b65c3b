import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { accounts } from '@mock/seed/accounts'
import { getSystemInfoSync, resetDevice, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { resetForegroundForTests, setForeground } from '@/utils/app-foreground'
import { commonHeaders, resetDeviceInfoCacheForTests } from './common-headers'
import { clientChannelName, reportDeviceInfo, resetDeviceReportForTests } from './device-report'
import { freshStores, recordRequests, sentEndingWith, settleRequests, signIn } from '@tests/support'
import { useReportDeviceInfo } from '@/hooks/use-report-device-info'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

const REPORT = '/sys/client/setUserInfo'
const reports = (sent: ReturnType<typeof recordRequests>) => sentEndingWith(sent, REPORT)

beforeEach(() => {
  freshStores()
  resetDeviceReportForTests()
  resetDeviceInfoCacheForTests()
  resetForegroundForTests()
  setDeviceProfile('iphone')
})
afterEach(() => resetDevice())

describe('reportDeviceInfo', () => {
  it('reports once per token, caches the record for the headers, and again for a new token', async () => {
    const sent = recordRequests()
    await reportDeviceInfo()
    expect(reports(sent)).toHaveLength(0) // no sign-in, nothing to report

    signIn()
    await Promise.all([reportDeviceInfo(), reportDeviceInfo()])
    await reportDeviceInfo()
    expect(reports(sent)).toHaveLength(1)

    const device = JSON.parse((reports(sent)[0].body as { device: string }).device)
    expect(device).toMatchObject({ brand: 'apple', clientChannelName: expect.stringMatching(/^vrdx_app_.+_@apple_/) })
    expect(device.collectedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(accounts().devices.get('1001')).toBe((reports(sent)[0].body as { device: string }).device)
    expect(commonHeaders()).toMatchObject({ 'X-DEVICE-ID': device.deviceModel, 'X-OS-VERSION': device.system })
    expect(commonHeaders()['X-APP-VERSION']).toMatch(/^V\d/)

    signIn({ user: 1 })
    await reportDeviceInfo()
    expect(reports(sent)).toHaveLength(2)
  })

  it.each([
    ['an error envelope', () => scriptReply(REPORT, { envelope: fail(500, '上报失败'), times: 1 }), 'error'],
    ['a 404 with an envelope (no envelope reaches the caller)', () => scriptReply(REPORT, { httpStatus: 404, envelope: fail(404, '无'), times: 1 }), null],
    ['a network failure', () => scriptReply(REPORT, { networkError: true, times: 1 }), 'error'],
  ])('tries again for the same token after %s', async (_name, arrange, level) => {
    signIn()
    const sent = recordRequests()
    arrange()
    const logs = captureLogs()
    await reportDeviceInfo()
    logs.restore()
    if (level) expect(logs.lines.filter((l) => String(l.parts[0]).startsWith('[DeviceReport]')).map((l) => l.level)).toEqual([level])
    await reportDeviceInfo()
    expect(reports(sent)).toHaveLength(2)
  })

  it('still reports when the system information cannot be read, naming the channel as unread', async () => {
    signIn()
    const sent = recordRequests()
    vi.mocked(getSystemInfoSync).mockImplementationOnce(() => {
      throw new Error('no system information')
    })
    await reportDeviceInfo()
    const device = JSON.parse((reports(sent)[0].body as { device: string }).device)
    expect(device.clientChannelName).toBe('vrdx_unknown_@unknown_unknown_unknown')
    expect(device).not.toHaveProperty('brand')
  })

  it('drops the report when the token changed while it waited for the foreground', async () => {
    signIn()
    const sent = recordRequests()
    setForeground(false)
    const report = reportDeviceInfo()
    signIn({ user: 1 })
    setForeground(true)
    await report
    expect(reports(sent)).toHaveLength(0)
  })
})

describe('clientChannelName', () => {
  it.each([
    ['the system information', () => ({ appVersion: ' 2.8.16 ', deviceBrand: 'HUAWEI', model: 'Mate 60  Pro', system: 'HarmonyOS 4.2' }), 'vrdx_app_2.8.16_@HUAWEI_Mate_60_Pro_HarmonyOS_4.2'],
    ['brand instead of device brand and missing parts', () => ({ brand: 'xiaomi', model: ' ' }), 'vrdx_app_unknown_@xiaomi_unknown_unknown'],
    ['no system information', () => null, 'vrdx_app_unknown_@unknown_unknown_unknown'],
    [
      'a failing read',
      () => {
        throw new Error('x')
      },
      'vrdx_unknown_@unknown_unknown_unknown',
    ],
  ])('from %s', (_name, read, name) => {
    expect(clientChannelName(read)).toBe(name)
  })
})

describe('useReportDeviceInfo', () => {
  const Page = defineComponent({
    setup() {
      useReportDeviceInfo().scheduleReport(30)
      return () => h('i')
    },
  })
  afterEach(() => vi.useRealTimers())

  it('reports after the delay, and not at all once the page is gone', async () => {
    vi.useFakeTimers()
    signIn()
    const sent = recordRequests()
    mount(Page).unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports(sent)).toHaveLength(0)

    mount(Page)
    await vi.advanceTimersByTimeAsync(29)
    expect(reports(sent)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settleRequests()
    expect(reports(sent)).toHaveLength(1)
  })

  it('sends nothing when the page goes while the report is still loading', async () => {
    vi.useFakeTimers()
    signIn()
    const sent = recordRequests()
    const page = mount(Page)
    await vi.advanceTimersByTimeAsync(29)
    // the delay ends and the report's module is asked for; the page goes before it is in
    vi.advanceTimersByTime(1)
    page.unmount()
    await settleRequests()
    expect(reports(sent)).toHaveLength(0)
  })
})
