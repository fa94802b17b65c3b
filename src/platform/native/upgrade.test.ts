import { afterEach, describe, expect, it } from 'vitest'
import { checkAppUpgrade, resetSimulatedServices, simulate, type UpgradeCheckResult } from '.'

afterEach(() => resetSimulatedServices())

describe('app-upgrade check', () => {
  it.each<[string, UpgradeCheckResult]>([
    ['the newest version', { code: 0, message: '已经是最新版本' }],
    ['a newer version', { code: 1, message: '有新版本', version: '2.9.0' }],
  ])('%s: answers as the component does', async (_name, answer) => {
    simulate.appUpgrade.next('success', answer)
    await expect(checkAppUpgrade(0)).resolves.toEqual(answer)
    expect(simulate.appUpgrade.calls).toEqual([{ mode: 0 }])
  })

  it('a failed check rejects', async () => {
    simulate.appUpgrade.next('failure')
    await expect(checkAppUpgrade()).rejects.toEqual({ errMsg: 'checkUpgrade:fail' })
  })
})
