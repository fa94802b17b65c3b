/*
 * Covers the picker's plain functions without a page or a server. Search and highlighting take the
 * typed text literally, ordering compares ids as text, and adding a subject runs against spies, so
 * a case can tell which store calls were made and which were not.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { addAndActivateSubject, type ChooseSubjectEffects } from './add-and-activate'
import { filterSubjects, highlightParts } from './subject-search'
import { orderMySubjects } from './subjects'

const ok = (message = '') => ({ success: true, code: 200, message, result: null, timestamp: 0 }) as HttpResult<unknown>
/**
 * An empty message lets a case reach the fallback text.
 */
const fail = (message: string) => ({ success: false, code: 500, message, result: null, timestamp: 0 }) as HttpResult<unknown>

describe('search', () => {
  const all = [
    { id: 1, name: '主管药师' },
    { id: 2, name: '执业药师(西药)' },
    { id: 3, name: 'C.P.A*' },
    { id: 4, name: '<b>护师</b>' },
  ]
  // Brackets, dots and stars have a meaning in regular expressions: "." would match all four names
  // and a lone "[" would throw. Here they match only themselves, and "c.p" finds "C.P.A*" in spite
  // of its case.
  it.each([
    ['', [1, 2, 3, 4]],
    ['药师', [1, 2]],
    ['(西', [2]],
    ['.', [3]],
    ['*', [3]],
    ['c.p', [3]],
    ['<b>', [4]],
    ['[', []],
  ])('text %j finds %j literally', (text, ids) => {
    expect(filterSubjects(all, text).map((s) => s.id)).toEqual(ids)
  })

  it('marks every occurrence regardless of case and keeps markup as text', () => {
    // The search runs on "abcab" and finds 0 and 3, but the parts are cut from the original name,
    // so the first keeps its capital.
    expect(highlightParts('Abcab', 'ab')).toEqual([
      { text: 'Ab', hit: true },
      { text: 'c', hit: false },
      { text: 'ab', hit: true },
    ])
    expect(highlightParts('<b>护师</b>', '护')).toEqual([
      { text: '<b>', hit: false },
      { text: '护', hit: true },
      { text: '师</b>', hit: false },
    ])
  })
})

describe('my subjects order', () => {
  it('puts the selected subject first, compared as text, and names every entry', () => {
    const list = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b', nodeName: 'B' },
      { id: 3, name: 'c' },
    ]
    // The ids are numbers and the selected one is text. "B" is kept as nodeName, while the other
    // two take their name.
    expect(orderMySubjects(list, '2').map((s) => [s.id, s.nodeName])).toEqual([
      [2, 'B'],
      [1, 'a'],
      [3, 'c'],
    ])
    expect(orderMySubjects(list, null).map((s) => s.id)).toEqual([1, 2, 3])
  })
})

describe('adding and activating a subject', () => {
  // Both requests succeed by default; overrides are spread last, so a case replaces just the step
  // it is about.
  function effects(overrides: Partial<ChooseSubjectEffects> = {}) {
    return {
      addSubject: vi.fn(async () => ok()),
      activate: vi.fn(async () => ok()),
      toast: vi.fn(),
      token: vi.fn(() => 't1'),
      setSubjects: vi.fn(),
      select: vi.fn(),
      setHomeVipStatus: vi.fn(),
      ...overrides,
    } satisfies ChooseSubjectEffects
  }

  it('keeps only the chosen subject, selects it and records its paid state', async () => {
    const e = effects()
    expect(await addAndActivateSubject({ id: 102, name: '执业药师', hasPayment: true }, e)).toBe(true)
    expect(e.addSubject).toHaveBeenCalledWith('102')
    expect(e.activate).toHaveBeenCalledWith('102')
    // Requests and selection get "102" as text, while the stored record keeps the number and takes
    // its missing nodeName from name.
    expect(e.setSubjects).toHaveBeenCalledWith([{ id: 102, name: '执业药师', nodeName: '执业药师', hasPayment: true }])
    expect(e.select).toHaveBeenCalledWith('102')
    expect(e.setHomeVipStatus).toHaveBeenCalledWith(true)
  })

  it.each([
    ['add', { addSubject: async () => fail('') }, '添加失败'],
    ['add', { addSubject: async () => fail('专业不存在') }, '专业不存在'],
    ['activate', { activate: async () => fail('') }, '激活失败'],
  ])('a failed %s shows %s and changes no store', async (_step, overrides, text) => {
    const e = effects(overrides as Partial<ChooseSubjectEffects>)
    expect(await addAndActivateSubject({ id: 1, name: 'a' }, e)).toBe(false)
    // An empty server message gives way to the step's own text; a filled one is shown as it is.
    expect(e.toast).toHaveBeenCalledWith(text)
    expect(e.setSubjects).not.toHaveBeenCalled()
    expect(e.select).not.toHaveBeenCalled()
  })

  it('records no paid state for another sign-in or without one', async () => {
    const tokens = ['t1', 't2']
    // The token is read once before the requests and once after them, so this gives t1 and then
    // t2, as if the user had changed in between.
    const changed = effects({ token: () => tokens.shift() ?? null })
    await addAndActivateSubject({ id: 1, name: 'a', hasPayment: true }, changed)
    expect(changed.setHomeVipStatus).not.toHaveBeenCalled()
    const unknown = effects()
    // Without hasPayment the value is undefined, not false, so the stored paid state is left
    // alone.
    await addAndActivateSubject({ id: 1, name: 'a' }, unknown)
    expect(unknown.setHomeVipStatus).not.toHaveBeenCalled()
  })
})
