/*
 * Runs one stored key through the marks for series, sub-package and lesson. The series mark is a
 * bare substring test, so an id inside a longer number sets it, while the sub-package also needs
 * both ids side by side.
 */
import { describe, expect, it } from 'vitest'
import { toCoursePackages } from './course-package'
import { lessonMarked, seriesMarked, subPackageMarked } from './last-play'
import { lesson, series, seriesRecord } from '@tests/support/course-series'

describe('last-play marks', () => {
  it.each([
    ['the series, when its id is a part of another number', 'P1-123-30-40-901-1', true, false, false],
    ['the sub-package and the lesson', 'P1-12-30-40-901-1', true, true, true],
    ['another lesson of the same course', 'P1-12-30-41-905-1', true, true, false],
    ['nothing stored', '', false, false, false],
  ])('%s', (_name, key, seriesMark, subMark, lessonMark) => {
    expect(seriesMarked(series, key)).toBe(seriesMark)
    expect(subPackageMarked(series, series.courseSubPkgs[0], key)).toBe(subMark)
    expect(lessonMarked(lesson, key)).toBe(lessonMark)
  })
})

describe('last-play marks of rows without an id', () => {
  it('marks nothing, whatever is stored', () => {
    // An empty id must be refused before the substring test, because every text contains the empty
    // text.
    const [bare] = toCoursePackages([{ ...seriesRecord, id: '' }], 'P1')
    expect(seriesMarked(bare, 'P1-12-30-40-901-1')).toBe(false)
    expect(subPackageMarked(bare, bare.courseSubPkgs[0], 'P1-12-30-40-901-1')).toBe(false)
  })
})
