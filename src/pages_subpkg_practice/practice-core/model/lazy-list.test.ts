/*
 * Pins down how lazyList behaves: items are made on first read and kept, and the list still works
 * as an array, also under a Vue reactive wrapper. The helper logs each entry as its item is made,
 * so tests can compare what was built with what was read.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { lazyList } from './lazy-list'

type Item = { n: number; label: string }

function counted(entries: number[]) {
  const made: number[] = []
  const list = lazyList(entries, (n): Item => {
    made.push(n)
    return { n, label: `q${n}` }
  })
  return { list, made }
}

describe('lazy list', () => {
  it('makes nothing until an item is read, and each item once', () => {
    const { list, made } = counted([10, 20, 30])
    expect(list.length).toBe(3)
    expect(made).toEqual([])
    expect(list[1].n).toBe(20)
    // toBe compares identity: a second read must give the same object, or changes made to an item
    // would be lost.
    expect(list[1]).toBe(list[1])
    expect(made).toEqual([20])
  })

  // Array methods such as filter skip holes, so unfilled places would give [] here without any
  // error.
  it.each([
    ['every', (l: Item[]) => l.every((q) => q.n > 0), true],
    ['filter', (l: Item[]) => l.filter((q) => q.n > 15).map((q) => q.n), [20, 30]],
    ['slice', (l: Item[]) => l.slice(1, 3).map((q) => q.label), ['q20', 'q30']],
    ['spread', (l: Item[]) => [...l].map((q) => q.n), [10, 20, 30]],
    ['for…of', (l: Item[]) => { const out: number[] = []; for (const q of l) out.push(q.n); return out }, [10, 20, 30]],
    ['findIndex', (l: Item[]) => l.findIndex((q) => q.n === 30), 2],
    ['Object.keys', (l: Item[]) => Object.keys(l), ['0', '1', '2']],
  ])('behaves as an array with %s (no hole is skipped)', (_name, use, expected) => {
    expect(use(counted([10, 20, 30]).list)).toEqual(expected)
  })

  it('findIndex stops making items at the match', () => {
    const { list, made } = counted([10, 20, 30, 40])
    expect(list.findIndex((q) => q.n === 20)).toBe(1)
    expect(made).toEqual([10, 20])
  })

  it('a write makes every item first, so the entries keep their places', () => {
    const { list, made } = counted([10, 20, 30])
    // The splice shifts the places. An item made from entry 0 only afterwards would bring 10 back.
    list.splice(0, 1)
    expect(made).toEqual([10, 20, 30])
    expect(list.map((q) => q.n)).toEqual([20, 30])
    // Two items are left, so writing index 2 appends.
    list[2] = { n: 99, label: 'x' }
    expect(list.map((q) => q.n)).toEqual([20, 30, 99])
  })

  it('under a reactive wrapper, reads make items and the wrapper sees them', () => {
    const { list, made } = counted([10, 20])
    const paper = reactive({ questions: list })
    expect(paper.questions.length).toBe(2)
    expect(made).toEqual([])
    paper.questions[0].label = 'changed'
    // Written through the wrapper and read from the raw list, so both must hold the same item.
    expect(list[0].label).toBe('changed')
    expect(paper.questions.every((q) => q.n > 0)).toBe(true)
    expect(made).toEqual([10, 20])
  })

  it('an empty list is an empty array', () => {
    const { list } = counted([])
    expect(list).toEqual([])
    expect(Array.isArray(list)).toBe(true)
  })
})
