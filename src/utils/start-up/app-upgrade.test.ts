/*
 * Covers the upgrade check in two halves: the wrapper that joins callers and waits for the
 * foreground, driven by a fake check settled by hand, and the real check that opens the upgrade
 * page on a started test router. Foreground state, simulated services and the mounted page outlive
 * a case, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { routeTable, UPGRADE_PAGE_ROUTE } from '@/config/pages'
import { resetSimulatedServices, simulate, type UpgradeCheckResult } from '@/platform/native'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import UpgradePage from '@/pages/app-upgrade/app-upgrade.vue'
import { resetForegroundForTests, setForeground } from '../app-foreground'
import { checkAndOfferUpgrade, createAppUpgradeCheck } from './app-upgrade'

beforeEach(resetForegroundForTests)
afterEach(() => {
  stopApp()
  resetSimulatedServices()
  document.body.innerHTML = ''
})

/**
 * The promises stay pending until a case settles them. settle and wanted gain one entry per call,
 * so index 0 belongs to the first check.
 */
function controlled() {
  const settle: { resolve: () => void; reject: (e: unknown) => void }[] = []
  const wanted: (() => boolean)[] = []
  const check = vi.fn(
    (stillWanted: () => boolean) =>
      new Promise<void>((resolve, reject) => {
        wanted.push(stillWanted)
        settle.push({ resolve, reject })
      }),
  )
  return { check, settle, wanted }
}

describe('app-upgrade check', () => {
  it('later callers join the check in flight; once it settled a new one starts', async () => {
    const { check, settle } = controlled()
    const checkAppUpgrade = createAppUpgradeCheck(check)
    const first = checkAppUpgrade()
    // toBe compares the promise itself, which proves that the second caller joined.
    expect(checkAppUpgrade()).toBe(first)
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    settle[0].reject(new Error('offline'))
    // The wrapper logs the rejection and still resolves. It frees its slot before this promise
    // settles, so the next call starts a new check.
    await expect(first).resolves.toBeUndefined()
    void checkAppUpgrade()
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2))
  })

  it('starts only in the foreground, and a notice is no longer wanted after the app left it', async () => {
    const { check, wanted } = controlled()
    setForeground(false)
    void createAppUpgradeCheck(check)()
    await Promise.resolve()
    expect(check).not.toHaveBeenCalled()
    setForeground(true)
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    expect(wanted[0]()).toBe(true)
    // Coming back is not enough: the check remembers the foreground epoch it began in, and leaving
    // ended that one.
    setForeground(false)
    setForeground(true)
    expect(wanted[0]()).toBe(false)
  })
})

describe("the upgrade component's own page", () => {
  const style = routeTable.find((r) => r.route === UPGRADE_PAGE_ROUTE)!.style

  // The columns are the case, the native answer, whether the caller still wants the notice, and
  // the popup text, with null where no page may open.
  it.each<[string, UpgradeCheckResult, boolean, string | null]>([
    ['the newest version', { code: 0, message: '已经是最新版本' }, true, null],
    ['a newer version, still wanted', { code: 1, message: '有新版本', version: '2.9.0' }, true, '新版本 2.9.0 已发布，请前往应用商店更新。'],
    ['a newer version without its number', { code: 1, message: '有新版本' }, true, '新版本已发布，请前往应用商店更新。'],
    ['a newer version the caller gave up on', { code: 1, message: '有新版本', version: '2.9.1' }, false, null],
  ])('%s', async (_name, answer, wanted, text) => {
    await startApp([{ route: 'tab/a', tab: true }, { route: UPGRADE_PAGE_ROUTE, component: UpgradePage, style }])
    simulate.appUpgrade.next('success', answer)
    // The answer comes back in every row; only opening the page depends on the code and on the
    // caller's wish.
    await expect(checkAndOfferUpgrade(() => wanted)).resolves.toEqual(answer)
    await flushPromises()
    expect(stackRoutes()).toEqual(text ? ['tab/a', UPGRADE_PAGE_ROUTE] : ['tab/a'])
    if (!text) return
    expect(document.querySelector('[data-test=app-upgrade-text]')!.textContent).toBe(text)
    // over the page it was opened on, which stays in sight
    expect(document.querySelector('.vd-page--transparent [data-test=app-upgrade]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test=app-upgrade-ok]')!.click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['tab/a']))
  })
})
