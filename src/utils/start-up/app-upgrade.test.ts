import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetForegroundForTests, setForeground } from '../app-foreground'
import { createAppUpgradeCheck } from './app-upgrade'

beforeEach(resetForegroundForTests)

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
    expect(checkAppUpgrade()).toBe(first)
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    settle[0].reject(new Error('offline'))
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
    setForeground(false)
    setForeground(true)
    expect(wanted[0]()).toBe(false)
  })
})
