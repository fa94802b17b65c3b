/*
 * Checks how a series record becomes a tree of sub-packages and lessons, and what the package
 * derives from it. The records carry no chapter type, so each lesson is built from its single
 * video section. Keys grow downwards from the package id, which is why the expected texts also fix
 * the order of their parts.
 */
import { describe, expect, it } from 'vitest'
import type { PackageSeriesRecord } from '../api/course-play-api'
import { CoursePackage, toCoursePackages } from './course-package'

/**
 * Section ids are ten times the chapter id, so chapter 2 of course C1 gets the key
 * "P1-S1-C1-2-20-1". Chapters listed in finished get status 2, which doneCount looks for.
 */
const chapters = (ids: number[], finished: number[] = []) =>
  ids.map((id) => ({ id, title: `第${id}章`, sectionList: [{ id: id * 10, type: 1, relationId: id, lessonProgress: finished.includes(id) ? { status: 2 } : null }] }))

const series = (coursesList: PackageSeriesRecord['coursesList'], over: Partial<PackageSeriesRecord> = {}): PackageSeriesRecord => ({
  id: 'S1',
  title: '基础',
  lessonCount: 5,
  learnProgress: 40,
  coursesList,
  ...over,
})

describe('CoursePackage', () => {
  it('has no lessons without sub-packages', () => {
    const pkg = new CoursePackage(series([]), 'P1')
    expect([pkg.courses, pkg.existUploadedCourse, pkg.doneCount, pkg.hasSubPkg]).toEqual([[], false, 0, false])
  })

  it('shows one sub-package as a flat list keyed below it', () => {
    const pkg = new CoursePackage(series([{ id: 'C1', chaptersList: chapters([1, 2]) }]), 'P1')
    expect(pkg.hasSubPkg).toBe(false)
    expect(pkg.courses.map((c) => c.comboKey.course)).toEqual(['P1-S1-C1-1-10-1', 'P1-S1-C1-2-20-1'])
    expect(pkg.courseSubPkgs[0]).toMatchObject({ comboKey: 'P1-S1-C1', courseLen: 2 })
  })

  it('joins the lessons of several sub-packages in order and counts the finished ones', () => {
    const pkg = new CoursePackage(series([{ id: 'C1', chaptersList: chapters([1, 2, 3], [2]) }, { id: 'C2', chaptersList: chapters([4, 5], [5]) }]), 'P1')
    expect([pkg.hasSubPkg, pkg.courses.length, pkg.doneCount]).toEqual([true, 5, 2])
    expect(pkg.courses.slice(0, 3).map((c) => c.id)).toEqual(['1', '2', '3'])
    expect(pkg.includeCourse('P1-S1-C2-4-40-1')).toBe(true)
    // Differs from the key above only in the last part, the section type, which shows that the
    // whole key is compared.
    expect(pkg.includeCourse('P1-S1-C2-4-40-3')).toBe(false)
  })

  it('reads a missing order number as 0 and keeps the server figures', () => {
    const [a, b] = toCoursePackages([series([], { sorts: null }), series([], { id: 'S2', sorts: 3 })], 'P1')
    expect([a.sorts, b.sorts, a.count, a.percent, b.comboKey]).toEqual([0, 3, 5, 40, 'P1-S2'])
  })
})
