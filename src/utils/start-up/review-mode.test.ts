/*
 * Drives the review-mode check end to end against mocked configuration replies and compares what
 * lands in the global config store and the visible tabs. A check case sets the device profile and
 * the config value or scripted failure first, then builds a checker and awaits check(), since the
 * device is read while the check runs. Toast is the one effect swapped for a mock; requests, store
 * setters and device info go through the default effects. Foreground state and stores are shared
 * between cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configValues } from '@mock/handlers/sys'
import { fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { visibleTabItems } from '@/components/ai-assistant-harmony-tab-bar/tab-items'
import { setDeviceProfile, type DeviceProfileName } from '@/platform/device'
import { useGlobalConfig } from '@/store/global-config'
import { freshStores, recordRequests, sentTo } from '@tests/support'
import { resetForegroundForTests, setForeground } from '../app-foreground'
import { createReviewModeCheck, defaultReviewModeEffects } from './review-mode'
import { isVendorReviewVersion } from './review-rules'

const CONFIG_PATH = '/sys/globalConfig/getConfigValue'

/**
 * Pending, in-flight and already-toasted state live in the closure of createReviewModeCheck, so
 * each call starts a check with no history. Build it after freshStores(), because the default
 * effects hold on to the store they find at this moment.
 */
function checker() {
  const toast = vi.fn()
  const review = createReviewModeCheck({ ...defaultReviewModeEffects(), toast })
  return { review, toast }
}

/**
 * Reads the store at the time of the call, so call it after check() has settled. The tabs are
 * derived from the flag just read, which ties the flag to what the user would see.
 */
const state = () => {
  const { isIosTest, loginModel } = useGlobalConfig()
  return { isIosTest, loginModel, tabs: visibleTabItems(isIosTest).map((t) => t.label) }
}

/**
 * Under review, flag '1' goes with sign-in mode '2' and three of the five tabs disappear;
 * otherwise it is '0' with '1' and the full list.
 */
const REVIEW = { isIosTest: '1', loginModel: '2', tabs: ['题库', '我的'] }
const NORMAL = { isIosTest: '0', loginModel: '1', tabs: ['题库', '课程', 'AI助教', '学习', '我的'] }
/**
 * Builds the nested shape the vendor rule reads, tenant code first and channel second, as JSON
 * text like the server's value.
 */
const xiaomi = (version: string) => JSON.stringify({ vrdx: { xiaomi: version } })

beforeEach(() => {
  resetForegroundForTests()
  freshStores()
})

describe('review mode from "IOS_TEST" and "ANDROID_TEST"', () => {
  // Each row gives device, profile overrides, config values and the expected state. For the redmi
  // row, 'ReDmi' is lower-cased, the alias table maps it to xiaomi, and vrdx.xiaomi '2.8.16'
  // equals the installed version, so review mode is on. The Apple rule compares with === against a
  // number, which is why 2816 matches and "2816" does not.
  it.each<[string, DeviceProfileName, { brand?: string; appVersion?: string }, Record<string, string>, typeof REVIEW]>([
    ['Apple, the tenant entry is the version code', 'iphone', {}, { IOS_TEST: '{"ios_vrdx":2816}' }, REVIEW],
    ['Apple, the version code as text does not match', 'iphone', {}, { IOS_TEST: '{"ios_vrdx":"2816"}' }, NORMAL],
    ['Apple, another version code', 'iphone', {}, { IOS_TEST: '{"ios_vrdx":2815}' }, NORMAL],
    ['Apple, another tenant', 'ipad', {}, { IOS_TEST: '{"ios_other":2816}' }, NORMAL],
    ['Apple, unreadable text', 'iphone', {}, { IOS_TEST: '{ios_vrdx:2816' }, NORMAL],
    ['Apple ignores the Android value', 'iphone', { appVersion: '2.8.16' }, { ANDROID_TEST: JSON.stringify({ vrdx: { apple: '2.8.16' } }) }, NORMAL],
    ['redmi reviews under xiaomi', 'android-xiaomi', { brand: 'ReDmi', appVersion: '2.8.16' }, { ANDROID_TEST: xiaomi('2.8.16') }, REVIEW],
    ['the installed version differs', 'android-xiaomi', { brand: 'redmi', appVersion: '2.8.15' }, { ANDROID_TEST: xiaomi('2.8.16') }, NORMAL],
    ['values are trimmed', 'android-xiaomi', { appVersion: ' 2.8.16' }, { ANDROID_TEST: xiaomi(' 2.8.16 ') }, REVIEW],
    ['a brand the table lacks is its own channel', 'android-xiaomi', { brand: 'Samsung', appVersion: '2.8.16' }, { ANDROID_TEST: JSON.stringify({ vrdx: { samsung: '2.8.16' } }) }, REVIEW],
    ['HarmonyOS under huawei', 'harmony', { appVersion: '2.8.16' }, { ANDROID_TEST: JSON.stringify({ vrdx: { huawei: '2.8.16' } }) }, REVIEW],
    ['Android ignores the Apple value', 'android-huawei', {}, { IOS_TEST: '{"ios_vrdx":2816}' }, NORMAL],
    ['a list is no record', 'android-vivo', { appVersion: '2.8.16' }, { ANDROID_TEST: '[{"vrdx":{"vivo":"2.8.16"}}]' }, NORMAL],
  ])('%s', async (_name, device, overrides, values, expected) => {
    setDeviceProfile(device, overrides)
    Object.assign(configValues(), values)
    const { review } = checker()
    await review.check()
    expect(state()).toEqual(expected)
    // Holds for the NORMAL rows too: a successful reply that matches nothing, or cannot be parsed,
    // still completes the check.
    expect(review.isPending()).toBe(false)
  })

  it('an unreadable "ANDROID_TEST" is no review mode, and the check counts as done', async () => {
    setDeviceProfile('android-oppo', { appVersion: '2.8.16' })
    // Starts from '1' so that the '0' expected below must have been written by the check and
    // cannot be a leftover default.
    useGlobalConfig().setIsIosTest('1')
    configValues().ANDROID_TEST = 'oppo=2.8.16'
    const { review, toast } = checker()
    await review.check()
    expect(state()).toEqual(NORMAL)
    expect(review.isPending()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['not text', { vrdx: { vivo: '2.8.16' } }, 'vivo', true],
    ['no brand', xiaomi('2.8.16'), '  ', false],
    ['no expected version', JSON.stringify({ vrdx: { xiaomi: '' } }), 'xiaomi', false],
    ['the tenant entry is not a record', JSON.stringify({ vrdx: '2.8.16' }), 'xiaomi', false],
  ])('the vendor rule with a config that is %s', (_name, config, brand, expected) => {
    // Calls the rule directly, with inputs that stop at different steps. An object is used without
    // parsing, a blank brand trims to an empty channel, and an empty expected version or a tenant
    // entry that is plain text gives '', which is refused before the versions are compared.
    expect(isVendorReviewVersion(config, 'vrdx', brand, '2.8.16')).toBe(expected)
  })
})

describe('a failed review check', () => {
  // The last two columns are the flag and sign-in mode after the failure, both starting from '1'
  // and '2'. The Apple branch writes neither before it returns; the other branch sets the flag to
  // '0' before the request and the mode to '1' once the reply fails.
  it.each([
    ['Apple', 'iphone' as const, '1', '2'],
    ['Android', 'android-huawei' as const, '0', '1'],
  ])('on %s keeps the last values but the sign-in mode, stays pending and toasts the message once', async (_n, device, flag, mode) => {
    setDeviceProfile(device)
    const config = useGlobalConfig()
    config.setIsIosTest('1')
    config.setLoginModel('2')
    scriptReply(CONFIG_PATH, { envelope: fail(500, '配置服务繁忙') })
    const { review, toast } = checker()
    await review.check()
    expect([config.isIosTest, config.loginModel]).toEqual([flag, mode])
    expect(review.isPending()).toBe(true)
    // each show retries while pending; the user hears about it once
    setForeground(false)
    setForeground(true)
    // The first check has settled, so this one is a new run and does not join it. The toasted mark
    // outlives the epoch change because only a completed check clears it.
    await review.check()
    expect(toast.mock.calls).toEqual([['配置服务繁忙']])
  })

  it('with an empty message shows no toast', async () => {
    setDeviceProfile('iphone')
    // An empty message leaves complain() before the toasted mark is set, so a later failure that
    // does carry text can still be announced.
    scriptReply(CONFIG_PATH, { envelope: fail(500, '') })
    const { review, toast } = checker()
    await review.check()
    expect(toast).not.toHaveBeenCalled()
    expect(review.isPending()).toBe(true)
  })

  it('toasts again after a check completed and a later one failed', async () => {
    setDeviceProfile('iphone')
    const { review, toast } = checker()
    // With `times: 1` the failure is used up by the first check. The second completes and clears
    // the toasted mark, so the third, failing again, brings the count to 2.
    scriptReply(CONFIG_PATH, { envelope: fail(500, '配置服务繁忙'), times: 1 })
    await review.check()
    await review.check()
    expect(review.isPending()).toBe(false)
    scriptReply(CONFIG_PATH, { envelope: fail(500, '配置服务繁忙'), times: 1 })
    await review.check()
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('a network failure is only logged and leaves the check pending', async () => {
    setDeviceProfile('android-vivo')
    // A rejected readValue ends in the catch of run(), which logs and never reaches complain().
    scriptReply(CONFIG_PATH, { networkError: true })
    const { review, toast } = checker()
    await review.check()
    expect(review.isPending()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('one review check at a time', () => {
  it('callers in the same foreground epoch share one request', async () => {
    setDeviceProfile('iphone')
    configValues().IOS_TEST = '{"ios_vrdx":2816}'
    const sent = recordRequests()
    const { review } = checker()
    const first = review.check()
    // toBe compares identity, so check() has to hand back the stored promise itself; declaring it
    // async would wrap it anew on each call and break this.
    expect(review.check()).toBe(first)
    await first
    expect(sentTo(sent, `${CONFIG_PATH}?key=IOS_TEST`)).toHaveLength(1)
    expect(useGlobalConfig().isIosTest).toBe('1')
  })

  it('an answer that arrives after a hide and show is dropped, and the new epoch asks again', async () => {
    setDeviceProfile('iphone')
    configValues().IOS_TEST = '{"ios_vrdx":2816}'
    // The 50 ms delay keeps the first reply under way while the epoch changes; `times: 1` leaves
    // the second request without it.
    scriptReply(CONFIG_PATH, { latency: 50, times: 1 })
    const sent = recordRequests()
    const { review } = checker()
    const stale = review.check()
    setForeground(false)
    setForeground(true)
    const fresh = review.check()
    expect(fresh).not.toBe(stale)
    // The stale run sees a foreign epoch and returns without touching flag, mode or pending. Its
    // cleanup also leaves inFlight alone when a newer promise is stored there, so pending turns
    // false through the fresh run.
    await stale
    await fresh
    expect(sentTo(sent, `${CONFIG_PATH}?key=IOS_TEST`)).toHaveLength(2)
    expect(review.isPending()).toBe(false)
  })

  it('in the background marks the check pending and asks nothing', async () => {
    setDeviceProfile('iphone')
    const sent = recordRequests()
    const { review } = checker()
    setForeground(false)
    await review.check()
    expect(review.isPending()).toBe(true)
    // The background test comes before run(), so no config value is requested.
    expect(sent).toHaveLength(0)
  })
})
