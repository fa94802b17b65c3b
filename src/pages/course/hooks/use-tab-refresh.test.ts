/*
 * Plays short event sequences against the bare refresh rule and compares its answers. Times are
 * passed in as numbers, so no clock has to be faked; settle and hide carry neither a time nor an
 * expected answer.
 */
import { describe, expect, it } from 'vitest'
import { createTabRefreshRule } from './use-tab-refresh'

// Each step: the event and its time in ms; the expected answer for show and tab taps.
type Step = ['settle'] | ['hide'] | ['show', number, boolean] | ['tap', number, boolean]

describe('when a tab page refreshes', () => {
  // The rows sit on the limits: after a refresh at 1000, a show at 1400 or a tap at 1499 is
  // refused and a show at 1500 passes. For taps after a show at 1000, 1150 is 150 ms later and
  // refreshes, while 1200 is exactly 200 and does not.
  it.each<[string, Step[]]>([
    ['never on the first show, even after the set-up settled', [['settle'], ['show', 1000, false]]],
    ['a first show before the set-up settled', [['show', 1000, false], ['settle']]],
    ['on a return after a hide', [['settle'], ['show', 1000, false], ['hide'], ['show', 5000, true]]],
    ['a show and the tab tap that brought it refresh once', [['settle'], ['show', 0, false], ['hide'], ['show', 5000, true], ['tap', 5100, false]]],
    ['a tab tap within 200 ms of the first show', [['settle'], ['show', 1000, false], ['tap', 1150, true]]],
    ['a tab tap 200 ms or more after the show, while shown', [['settle'], ['show', 1000, false], ['tap', 1200, false]]],
    ['a tab tap while hidden', [['settle'], ['show', 1000, false], ['hide'], ['tap', 3000, true]]],
    ['no tab tap during the set-up', [['tap', 10, false]]],
    ['two returns within 500 ms: the first only', [['settle'], ['show', 0, false], ['hide'], ['show', 1000, true], ['hide'], ['show', 1400, false], ['hide'], ['show', 1500, true]]],
    ['a tap 499 ms after a refresh', [['settle'], ['show', 0, false], ['hide'], ['show', 1000, true], ['hide'], ['tap', 1499, false]]],
  ])('%s', (_name, steps) => {
    // A new rule for each row, since it remembers earlier shows and refreshes.
    const rule = createTabRefreshRule()
    steps.forEach((step, i) => {
      if (step[0] === 'settle') rule.settle()
      else if (step[0] === 'hide') rule.hide()
      else {
        const answer = step[0] === 'show' ? rule.show(step[1]) : rule.tabTap(step[1])
        // The message names the failing step, as one row makes several checks.
        expect(answer, `step ${i}: ${step[0]} at ${step[1]}`).toBe(step[2])
      }
    })
  })
})
