import type { ServerId } from '@/apis/home'
import type { PackageSeriesRecord } from '../api/course-play-api'
import { buildCourseDetail, comboKey, type CourseDetail } from './course-detail'

// A bought package's table of contents as a tree: one `CoursePackage` per series, one
// `CourseSubPackage` per course below it, the lessons below that. The tree never changes after
// construction; only the lessons' progress fields do.

type SubPackageRecord = NonNullable<PackageSeriesRecord['coursesList']>[number]

export class CourseSubPackage {
  readonly id: ServerId
  readonly title: string
  readonly showStatus: unknown
  readonly courses: CourseDetail[]
  readonly comboKey: string

  constructor(
    record: SubPackageRecord,
    readonly pkg: CoursePackage,
  ) {
    this.id = record.id
    this.title = record.title ?? ''
    this.showStatus = record.showStatus
    this.comboKey = comboKey(pkg.comboKey, record.id)
    this.courses = (record.chaptersList ?? []).map((chapter) => buildCourseDetail(chapter, { subPkg: this }))
  }

  get courseLen(): number {
    return this.courses.length
  }
}

export class CoursePackage {
  readonly comboKey: string
  readonly id: ServerId
  readonly title: string
  readonly count: number | undefined
  readonly percent: number | undefined
  readonly sorts: number
  readonly courseSubPkgs: CourseSubPackage[]

  constructor(
    series: PackageSeriesRecord,
    readonly courseId: ServerId,
  ) {
    this.comboKey = comboKey(courseId, series.id)
    this.id = series.id
    this.title = series.title ?? ''
    this.count = series.lessonCount
    this.percent = series.learnProgress
    this.sorts = series.sorts ?? 0
    this.courseSubPkgs = (series.coursesList ?? []).map((record) => new CourseSubPackage(record, this))
  }

  get hasSubPkg(): boolean {
    return this.courseSubPkgs.length > 1
  }

  get courses(): CourseDetail[] {
    if (this.hasSubPkg) return this.courseSubPkgs.flatMap((sub) => sub.courses)
    return this.courseSubPkgs[0]?.courses ?? []
  }

  get existUploadedCourse(): boolean {
    return this.courses.length > 0
  }

  get doneCount(): number {
    return this.courses.filter((lesson) => lesson.playStatus === 2).length
  }

  includeCourse(courseKey: string): boolean {
    return this.courses.some((lesson) => lesson.comboKey.course === courseKey)
  }
}

/** A package's series in one step, as every page that loads a table of contents maps them. */
export function toCoursePackages(seriesList: PackageSeriesRecord[] | undefined, packageId: ServerId): CoursePackage[] {
  return (seriesList ?? []).map((series) => new CoursePackage(series, packageId))
}
