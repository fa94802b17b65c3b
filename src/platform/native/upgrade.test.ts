import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkAppUpgrade, resetSimulatedServices, simulate, type UpgradeCheckResult } from '.'

afterEach(() => resetSimulatedServices())

const notice = () => [...document.querySelectorAll('.van-dialog__message')].map((m) => m.textContent).join('')

describe('app-upgrade check', () => {
  it.each<[string, UpgradeCheckResult, boolean, boolean]>([
    ['the newest version', { code: 0, message: '已经是最新版本' }, true, false],
    ['a newer version, still wanted', { code: 1, message: '有新版本', version: '2.9.0' }, true, true],
    ['a newer version the caller gave up on', { code: 1, message: '有新版本', version: '2.9.1' }, false, false],
  ])('%s', async (_name, answer, wanted, shown) => {
    simulate.appUpgrade.next('success', answer)
    await expect(checkAppUpgrade(0, () => wanted)).resolves.toEqual(answer)
    await flushPromises()
    expect(notice().includes(answer.version ?? '-')).toBe(shown)
    expect(simulate.appUpgrade.calls).toEqual([{ mode: 0 }])
  })

  it('a failed check rejects', async () => {
    simulate.appUpgrade.next('failure')
    await expect(checkAppUpgrade()).rejects.toEqual({ errMsg: 'checkUpgrade:fail' })
  })
})
