/*
 * Table tests for the pure rules of the intro: filling in the notes, reading the composition and
 * deciding whether an exam may start.
 */
import { describe, expect, it } from 'vitest'
import { examNoteLines, mayStart, readComposition } from './exam-notes'

const config = (notes: string) => [
  { configKey: 'EXAM_NOTES', configValue: notes },
  { configKey: 'EXAM_TIMES_NORMAL', configValue: '3' },
  { configKey: 'EXAM_TIMES_VIP', configValue: '10' },
]

describe('intro rules', () => {
  // A string pattern replaces only its first match, so the second {0} stays; blank lines go, but a
  // kept line is not trimmed.
  it.each([
    { notes: '普通用户每日{0}次，会员{1}次', want: ['普通用户每日3次，会员10次'] },
    { notes: '{0}与{0}', want: ['3与{0}'] },
    { notes: '第一条\n\n   \n第二条 ', want: ['第一条', '第二条 '] },
    { notes: '', want: [] },
  ])('notes "$notes"', ({ notes, want }) => {
    expect(examNoteLines(config(notes))).toEqual(want)
  })

  // An object is valid JSON but not an array, so it gives an empty list just as unparsable text
  // does.
  it.each([
    { text: undefined, want: [] },
    { text: '{"a":1}', want: [] },
    { text: 'not json', want: [] },
    { text: '[{"questionType":"单选题","count":2}]', want: [{ questionType: '单选题', count: 2 }] },
  ])('composition $text', ({ text, want }) => {
    expect(readComposition(text, () => undefined)).toEqual(want)
  })

  // With 0 left, an open scene 5 lets scene 5 start but not scene 4.
  it.each([
    { left: 1, open: [], scene: 4, want: true },
    { left: 0, open: [5], scene: 5, want: true },
    { left: 0, open: [5], scene: 4, want: false },
    { left: -1, open: [], scene: 4, want: false },
  ])('quota: $left left, open scenes $open, start $scene → $want', ({ left, open, scene, want }) => {
    expect(mayStart({ leftCount: left, inProgressExams: open.map((examScene) => ({ examScene })) }, scene)).toBe(want)
  })
})
