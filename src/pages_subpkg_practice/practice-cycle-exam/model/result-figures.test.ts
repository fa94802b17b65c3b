/*
 * Pins how raw record values become text on the result page, and how a tree of tests becomes a
 * flat list with locks and accuracy texts. The cases concentrate on the edges: missing, negative,
 * non-numeric and out-of-range values, and hidden nodes.
 */
import { describe, expect, it } from 'vitest'
import { handInTime, minutesText, resultAccuracy, resultFigures } from './result-figures'
import { accuracyText, flattenTests } from './cycle-exam-list'

describe('test result figures', () => {
  // Minutes round up, so 59 s gives 1 and 61 s gives 2, while exactly 0 stays "0" and does not
  // become 1.
  it.each([
    [59, '1'],
    [61, '2'],
    [0, '0'],
    [-5, '--'],
    ['x', '--'],
  ])('%j seconds show %s minutes', (seconds, text) => expect(minutesText(seconds)).toBe(text))

  it.each([
    [66.666, 66.7],
    [80, 80],
    [130, 100],
    [undefined, 0],
  ])('accuracy %j shows %j', (accuracy, shown) => expect(resultAccuracy({ accuracy })).toBe(shown))

  it('takes the total from the record when the query has none, and shows "--" for unknown counts', () => {
    // The query count 0 means none was given, so 25 comes from the record; the missing right count
    // gives "--", and 125 s is 2.08 minutes, shown as 3.
    const values = resultFigures({ totalAnswersCount: 25, accuracy: 40, timeTakenSeconds: 125 }, 0).map((f) => f.value)
    expect(values).toEqual(['25', '--', '40%', '3'])
  })

  it('formats the hand-in time, falling back to the creation time', () => {
    expect(handInTime({ submittedAt: '2026-03-01 09:05:33', createTime: '2026-02-01 00:00:00' })).toBe('2026-03-01 09:05')
    expect(handInTime({ createTime: '2026-02-01 08:00:00' })).toBe('2026-02-01 08:00')
    expect(handInTime({})).toBe('--')
  })
})

describe('test list', () => {
  const node = (id: string, extra: object = {}) => ({ id, name: `T${id}`, ...extra })

  it('lists leaves depth first, a node whose children are all hidden itself, sorted by sort', () => {
    const tree = [
      node('1', { children: [node('11', { sort: 3 }), node('12', { sort: 1, enabled: 0 }), node('13', { sort: 2 })] }),
      node('2', { sort: 1, children: [node('21', { enabled: 0 })] }),
      node('3', { enabled: 0 }),
      { name: 'no id' },
    ]
    // Node 2 stands in for its hidden child with sort 1, then come 13 with sort 2 and 11 with sort
    // 3; 12, 3 and the node without an id drop out.
    expect(flattenTests(tree, 0).map((i) => i.id)).toEqual(['2', '13', '11'])
  })

  it.each([
    [0, { isPublic: 0 }, true],
    [0, { isPublic: 1 }, false],
    [2, { isPublic: 0 }, false],
  ])('display mode %i with %j is locked: %s', (mode, extra, locked) => {
    expect(flattenTests([node('1', extra)], mode)[0].locked).toBe(locked)
  })

  it.each([
    [120, '100%'],
    [85.5, '85.5%'],
    [85.25, '85.25%'],
    [85, '85%'],
    ['', '--'],
  ])('accuracy %j shows %s', (accuracy, text) => {
    expect(accuracyText(flattenTests([node('1', { accuracy, isDone: 1 })], 2)[0].accuracy)).toBe(text)
  })
})
