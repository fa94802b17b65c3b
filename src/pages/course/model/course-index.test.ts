/*
 * Feeds small index replies to buildSections and checks the resulting order and ids. The cases
 * cover the choice of section, the featured lessons of type 1 and the placement of packages, whose
 * id matching differs from that of the lessons.
 */
import { describe, expect, it } from 'vitest'
import { buildSections, type CourseIndexSection } from './course-index'
import type { CourseLiveEffects } from './course-live'

/**
 * Lessons need effects to be built, but no test here triggers them, so they do nothing.
 */
const effects: CourseLiveEffects = { reserve: async () => null, confirm: () => {}, closeConfirm: () => {}, toast: () => {}, enterLiveRoom: () => {} }
const ids = (items: { id: unknown }[]) => items.map((i) => i.id)

describe('the course index as sections', () => {
  it('skips unknown types; a later record of a type replaces an earlier one', () => {
    const sections = buildSections(
      [
        { type: 7, name: '其他', packageList: [{ packageId: 'X' }] },
        { type: 3, name: '旧', packageList: [{ packageId: 'A' }] },
        { type: 3, name: '精品课程', showNum: 2, packageList: [{ packageId: 'B' }] },
      ],
      effects,
    )
    expect(sections[3]).toMatchObject({ name: '精品课程', showNum: 2 })
    expect(ids(sections[3].courses)).toEqual(['B'])
    // Type 4 is absent from the reply and still has its empty section.
    expect(sections[4].courses).toEqual([])
  })

  it('featured lessons: only those the relations name, by start time, each with its relation id', () => {
    // Lesson 3 starts earliest but has no relation, so it drops out. Relation "1" matches the
    // numeric lesson id 1, because both sides are compared as text.
    const section: CourseIndexSection = {
      type: 1,
      relationList: [
        { resourceId: 2, id: 'r2' },
        { resourceId: '1', id: 'r1' },
      ],
      liveStreams: [
        { id: 2, startTime: '2026-03-09 19:00:00', status: 1 },
        { id: 3, startTime: '2026-03-01 19:00:00', status: 1 },
        { id: 1, startTime: '2026-03-08 19:00:00', status: 1 },
      ],
    }
    const featured = buildSections([section], effects)[1].courses
    expect(featured.map((l) => [l.id, l.openPlayRelationId])).toEqual([
      [1, 'r1'],
      [2, 'r2'],
    ])
    // without relations there is nothing to feature
    expect(buildSections([{ type: 1, liveStreams: section.liveStreams }], effects)[1].courses).toEqual([])
  })

  it('items by their place in the relations; an unplaced one first; a number does not match a text id', () => {
    // C has place 0 and A place 1. The text "5" does not equal the number 5, so it gets -1 like D;
    // the two keep their reply order, giving 5, D, C, A.
    const sections = buildSections(
      [
        {
          type: 4,
          relationList: [
            { resourceId: 'C', id: 1 },
            { resourceId: 'A', id: 2 },
            { resourceId: 5, id: 3 },
          ],
          packageList: [{ packageId: 'A' }, { packageId: '5' }, { packageId: 'C' }, { packageId: 'D' }],
        },
      ],
      effects,
    )
    expect(ids(sections[4].courses)).toEqual(['5', 'D', 'C', 'A'])
  })
})
