import type { ServerId } from '@/apis/home'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'
import { toCoursePackages, type CoursePackage } from '../../common/model/course-package'
import type { CourseDetail } from '../../common/model/course-detail'

// The lesson tree of a course sold as several packages, and the lesson a link points at.

/** Every package's series, in package order, stably sorted by `sorts`. */
export function mergeTocs(replies: { packageId: ServerId; seriesList?: PackageSeriesRecord[] }[]): CoursePackage[] {
  return replies.flatMap((r) => toCoursePackages(r.seriesList, r.packageId)).sort((a, b) => a.sorts - b.sorts)
}

const same = (value: unknown, target: string) => value !== undefined && value !== null && value !== '' && String(value) === target

/** A lesson is the target when its id, resource, video section or any raw section names it. */
export function matchesResourceId(lesson: CourseDetail, target: string): boolean {
  if (!target) return false
  if (same(lesson.id, target) || same(lesson.resourceId, target) || same(lesson.videoSectionId, target)) return true
  return (lesson.data?.sectionList ?? []).some((s) => same(s.id, target) || same(s.resourceId, target))
}

export interface DeepLinkTarget {
  seriesId: ServerId
  subPackageId: ServerId | null
}

/** What to expand for a link's resource: a series, or a series and one of its sub-packages; null for no match. */
export function findDeepLink(toc: CoursePackage[], target: string): DeepLinkTarget | null {
  for (const series of toc) {
    if (same(series.id, target)) return { seriesId: series.id, subPackageId: null }
    for (const sub of series.courseSubPkgs) {
      if (same(sub.id, target) || sub.courses.some((lesson) => matchesResourceId(lesson, target))) return { seriesId: series.id, subPackageId: sub.id }
    }
  }
  return null
}
