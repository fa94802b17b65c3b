import type { CourseDetail } from './course-detail'
import type { CoursePackage, CourseSubPackage } from './course-package'

// The "上次播放" mark of the lesson lists: the stored key is the course key of the lesson played
// last; a row holds it when its id (or its part of a lesson key) occurs in that key. Plain
// substring tests, as the key is stored.

export function holdsLastPlayed(id: unknown, lastKey: string): boolean {
  if (!lastKey || id === undefined || id === null || id === '') return false
  return lastKey.includes(String(id))
}

export const seriesMarked = (series: CoursePackage, lastKey: string): boolean => holdsLastPlayed(series.id, lastKey)

export function subPackageMarked(series: CoursePackage, sub: CourseSubPackage, lastKey: string): boolean {
  if (!holdsLastPlayed(series.id, lastKey) || !holdsLastPlayed(sub.id, lastKey)) return false
  return holdsLastPlayed(`${series.id}-${sub.id}`, lastKey)
}

/** The lesson's key without its section type, which ends with the section id. */
export function lessonMarked(lesson: CourseDetail, lastKey: string): boolean {
  const key = lesson.comboKey.course
  return !!key && holdsLastPlayed(key.slice(0, key.lastIndexOf('-')), lastKey)
}
