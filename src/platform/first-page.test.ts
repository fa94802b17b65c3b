/*
 * Steps the launch through its phases by hand and checks whether put-off work runs at once, waits,
 * or is dropped. The phase and the waiting set are module state shared by the cases, so the reset
 * after each one is what lets the next start before a launch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { captureLogs } from './log'
import { afterFirstPage, firstPageLaunching, firstPageShown, resetFirstPage } from './first-page'

afterEach(resetFirstPage)

describe('work put off until the first page', () => {
  it.each<[string, () => void, boolean]>([
    ['before any launch', () => undefined, true],
    ['while the launch shows its first page', firstPageLaunching, false],
    ['once the launch is over', () => (firstPageLaunching(), firstPageShown()), true],
    // a second launch (a reLaunch) is not the start's: nothing waits for it
    ['when the router starts again after a launch', () => (firstPageLaunching(), firstPageShown(), firstPageLaunching()), true],
  ])('runs at once %s: %s', (_name, phase, atOnce) => {
    phase()
    const ran: string[] = []
    afterFirstPage(() => ran.push('work'))
    expect(ran).toEqual(atOnce ? ['work'] : [])
  })

  it('runs what waited once, in the order asked, past a failing one, and not what was cancelled', () => {
    const logs = captureLogs()
    try {
      firstPageLaunching()
      const ran: string[] = []
      afterFirstPage(() => ran.push('first'))
      const cancel = afterFirstPage(() => ran.push('cancelled'))
      afterFirstPage(() => {
        throw new Error('broken')
      })
      afterFirstPage(() => ran.push('last'))
      cancel()
      firstPageShown()
      // The first call emptied the waiting set before running anything, so this one finds nothing
      // to run again.
      firstPageShown()
      expect(ran).toEqual(['first', 'last'])
      // The throwing job is caught on its own and logged, which is why 'last' still ran.
      expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(1)
    } finally {
      logs.restore()
    }
  })
})
