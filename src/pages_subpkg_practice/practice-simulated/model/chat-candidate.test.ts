import { describe, expect, it } from 'vitest'
import { readExamDataQuery } from './chat-candidate'

// The page gets the query value decoded once by the router: "%" in it is plain text.
describe('exam data of the confirm page', () => {
  it.each([
    { raw: JSON.stringify({ examName: '正确率 100%', examSubjectId: '%25' }), want: { examName: '正确率 100%', examSubjectId: '%25' } },
    { raw: JSON.stringify({ examName: 'a&b=c %E4%BD%A0' }), want: { examName: 'a&b=c %E4%BD%A0' } },
    { raw: '3', want: null },
    { raw: '{broken', want: null },
    { raw: undefined, want: null },
  ])('reads $raw', ({ raw, want }) => {
    expect(readExamDataQuery(raw)).toEqual(want)
  })
})
