/*
 * Checks that day sections flatten into a title row followed by rows of up to two cards, that the
 * last card row of a day is flagged, and that no two rows share a key.
 */
import { describe, expect, it } from 'vitest'
import type { AiHistoryItem } from '../../model/ai-record-item'
import { historyRows } from './history-rows'

const item = (id: string) => ({ id }) as AiHistoryItem
const day = (dayKey: string, ids: string[]) => ({ dayKey, title: `第${dayKey}天`, items: ids.map(item) })
/**
 * Turns rows into short strings for comparison: a title as it is, card ids joined by '+', and a
 * closing '.' where `last` is set.
 */
const shape = (sections: ReturnType<typeof day>[]) =>
  historyRows(sections).map((r) => (r.kind === 'day' ? r.title : `${r.items.map((i) => i.id).join('+')}${r.last ? '.' : ''}`))

describe('the history as list rows', () => {
  it.each([
    ['an odd day ends on a single card', [day('1', ['a', 'b', 'c'])], ['第1天', 'a+b', 'c.']],
    ['an even day ends on a full row', [day('1', ['a', 'b']), day('2', ['c'])], ['第1天', 'a+b.', '第2天', 'c.']],
    ['a day without records keeps its title only', [day('1', [])], ['第1天']],
  ])('%s', (_case, sections, rows) => {
    expect(shape(sections)).toEqual(rows)
  })

  it('keys each row apart, so a row keeps its measured height', () => {
    const keys = historyRows([day('1', ['a', 'b', 'c']), day('2', ['d'])]).map((r) => r.key)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
