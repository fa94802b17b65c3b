/*
 * Checks the upgrade check's answers, both scripted for a single call and chosen as the standing
 * "newer" answer, along with the version arithmetic behind the latter. That answer depends on the
 * device profile, so the profile is reset along with the services.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkAppUpgrade, resetSimulatedServices, simulate, type UpgradeCheckResult } from '.'
import { setDeviceProfile, resetDevice } from '../device'
import { nextRelease } from './upgrade'

afterEach(() => {
  resetSimulatedServices()
  resetDevice()
})

describe('app-upgrade check', () => {
  it.each<[string, UpgradeCheckResult]>([
    ['the newest version', { code: 0, message: '已经是最新版本' }],
    ['a newer version', { code: 1, message: '有新版本', version: '2.9.0' }],
  ])('%s: answers as the component does', async (_name, answer) => {
    simulate.appUpgrade.next('success', answer)
    await expect(checkAppUpgrade(0)).resolves.toEqual(answer)
    expect(simulate.appUpgrade.calls).toEqual([{ mode: 0 }])
  })

  it('the demo panel\'s "有新版本" names the release after the installed one', async () => {
    // The version is read from the device when the check is answered, so 2.8.16 set here leads to
    // 2.9.0 below.
    setDeviceProfile('iphone', { appVersion: '2.8.16' })
    expect(simulate.appUpgrade.answers).toEqual([{ id: 'newer', label: '有新版本' }])
    simulate.appUpgrade.always('success', 'newer')
    await expect(checkAppUpgrade()).resolves.toEqual({ code: 1, message: '有新版本', version: '2.9.0' })
  })

  // The minor part is raised as a number, so 10.9.1 gives 10.10.0, and the patch part may be
  // missing. "beta" yields no integers and just gets ".1" appended.
  it.each([
    ['2.8.16', '2.9.0'],
    ['3.0', '3.1.0'],
    [' 10.9.1 ', '10.10.0'],
    ['beta', 'beta.1'],
  ])('the release after %j is %j', (installed, next) => {
    expect(nextRelease(installed)).toBe(next)
  })

  it('a failed check rejects', async () => {
    simulate.appUpgrade.next('failure')
    await expect(checkAppUpgrade()).rejects.toEqual({ errMsg: 'checkUpgrade:fail' })
  })
})
