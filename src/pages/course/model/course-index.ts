/*
 * Sorts the records of an index reply into a fixed set of numbered sections. buildSections starts
 * from empty ones, so a type the reply lacks can still be read. Type 1 keeps only related lessons
 * and orders them by start time; type 2 lessons and the package types keep all items and follow
 * the relation list.
 */
import { createCourseLive, type CourseLive, type CourseLiveEffects, type LiveLessonRecord } from './course-live'
import { toPackageCardItem, type PackageCardItem, type PackageRecord } from './package-card-item'

// The course index reply turned into the tab's six sections.

export interface CourseIndexSection {
  type?: number | string | null
  name?: string | null
  showNum?: number | string | null
  relationList?: { resourceId?: string | number | null; id?: string | number | null }[] | null
  liveStreams?: LiveLessonRecord[] | null
  packageList?: (PackageRecord & { courseType?: string | number | null })[] | null
}

export type SectionType = 1 | 2 | 3 | 4 | 5 | 6
export const SECTION_TYPES: readonly SectionType[] = [1, 2, 3, 4, 5, 6]

export interface CourseSectionState<T = CourseLive | PackageCardItem> {
  name: string
  showNum: number
  courses: T[]
}

export interface CourseSections {
  1: CourseSectionState<CourseLive>
  2: CourseSectionState<CourseLive>
  3: CourseSectionState<PackageCardItem>
  4: CourseSectionState<PackageCardItem>
  5: CourseSectionState<PackageCardItem>
  6: CourseSectionState<PackageCardItem>
}

export function emptySections(): CourseSections {
  // Built anew on each call, so that no two sections share a courses array.
  const empty = () => ({ name: '', showNum: 0, courses: [] })
  return { 1: empty(), 2: empty(), 3: empty(), 4: empty(), 5: empty(), 6: empty() }
}

const asSectionType = (type: unknown): SectionType | null => {
  // Text such as "3" becomes 3; null becomes 0 and undefined NaN, neither of which is a section
  // type.
  const n = Number(type)
  return SECTION_TYPES.includes(n as SectionType) ? (n as SectionType) : null
}

/** Items the server placed come in their place; an item it did not place comes first. */
function byPlacement<T extends { id: unknown }>(items: T[], relations: CourseIndexSection['relationList']): T[] {
  const list = relations ?? []
  // Compared without conversion, so 5 and "5" do not match. No match gives -1, which sorts before
  // place 0; with a repeated resourceId the first place counts.
  const position = (item: T) => list.findIndex((r) => r.resourceId === item.id)
  // Each item carries its index to settle ties, and the wrapping leaves the given array unsorted.
  return items
    .map((item, i) => ({ item, i, at: position(item) }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((e) => e.item)
}

function featuredLessons(section: CourseIndexSection, effects: CourseLiveEffects): CourseLive[] {
  const relationIds = new Map<string, string>()
  // Keys are text, so 2 and "2" name the same lesson; a repeated resourceId keeps its last
  // relation id.
  for (const r of section.relationList ?? []) relationIds.set(String(r.resourceId), String(r.id ?? ''))
  return (section.liveStreams ?? [])
    .filter((l) => relationIds.has(String(l.id)))
    .sort((a, b) => {
      // Compared as text, which follows time for zero-padded date texts of one format; a missing
      // start time sorts first.
      const x = String(a.startTime ?? '')
      const y = String(b.startTime ?? '')
      return x < y ? -1 : x > y ? 1 : 0
    })
    .map((l) => createCourseLive({ ...l, openPlayRelationId: relationIds.get(String(l.id)) }, effects))
}

export function buildSections(reply: CourseIndexSection[], effects: CourseLiveEffects): CourseSections {
  const sections = emptySections()
  for (const section of reply) {
    // A null entry in the reply gives no type and is skipped.
    const type = asSectionType(section?.type)
    if (type === null) continue
    // "2" gives 2; a missing or unreadable number gives 0.
    const head = { name: section.name ?? '', showNum: Number(section.showNum) || 0 }
    // Assigned whole, so when a type occurs twice nothing of the earlier record is left.
    if (type === 1) sections[1] = { ...head, courses: featuredLessons(section, effects) }
    else if (type === 2) sections[2] = { ...head, courses: byPlacement((section.liveStreams ?? []).map((l) => createCourseLive(l, effects)), section.relationList) }
    else sections[type] = { ...head, courses: byPlacement((section.packageList ?? []).map(toPackageCardItem), section.relationList) }
  }
  return sections
}

/** Package sections with packages, for the pass that names each card's course form. */
export function packageSectionTypes(sections: CourseSections): (3 | 4 | 5 | 6)[] {
  // Types 1 and 2 hold lessons, so they are left out even when filled.
  return ([3, 4, 5, 6] as const).filter((t) => sections[t].courses.length > 0)
}
