/*
 * Pins down how a chapter's sections are grouped into lessons, which lesson playback starts with,
 * and how a lesson is found by section id or key. The cases pass small hand-built records straight
 * to pure functions, so they need no fakes and share no state.
 */
import { describe, expect, it } from 'vitest'
import { CourseDetail } from './course-detail'
import { SectionType, type SectionRecord } from './course-records'
import { findLessonBySectionId, groupSections, parseComboKey, pickStartLesson } from './lesson-groups'

/**
 * The one id also serves as videoSectionId, so findLessonBySectionId can match such a lesson
 * without a key.
 */
const lesson = (id: string, lastViewedAt: string | null) => Object.assign(new CourseDetail(), { id, videoSectionId: id, lastViewedAt })
const section = (id: number, type: SectionType, relationId: number): SectionRecord => ({ id, type, relationId })

describe('the lesson a chapter starts with', () => {
  // A later lesson wins when its time is strictly greater, so b keeps the tie with c. 昨天 parses to
  // NaN and is skipped, which leaves a.
  it.each([
    ['the one watched last', [['a', '2026-03-01 09:00:00'], ['b', '2026-03-02 08:00:00'], ['c', null]], 'b'],
    ['the earlier of two watched at the same time', [['a', null], ['b', '2026-03-02 08:00:00'], ['c', '2026-03-02 08:00:00']], 'b'],
    ['the first when none was watched', [['a', null], ['b', null]], 'a'],
    ['not one whose time does not read as a time', [['a', '2026-03-01 09:00:00'], ['b', '昨天']], 'a'],
  ] as const)('is %s', (_case, lessons, started) => {
    expect(pickStartLesson(lessons.map(([id, at]) => lesson(id, at)))?.id).toBe(started)
  })

  it('is none for a chapter without lessons', () => expect(pickStartLesson([])).toBeUndefined())

  it('is found by its video section id, or by the section inside its key', () => {
    // The section is matched as "-77-", dashes included, so it needs a part on either side of it
    // in the key.
    const byKey = Object.assign(new CourseDetail(), { id: 'k', comboKey: { course: '1-2-3-4-77-1', note: '', quizz: '' } })
    const lessons = [lesson('70', null), byKey]
    expect([findLessonBySectionId(lessons, 70)?.id, findLessonBySectionId(lessons, '77')?.id, findLessonBySectionId(lessons, null)]).toEqual(['70', 'k', undefined])
  })
})

describe("a chapter's sections as lessons", () => {
  it('makes one lesson per video or live, in list order, with its note and quiz after it', () => {
    // Section 1 is listed before its video but lands behind it; section 5 makes no lesson, because
    // relationId 30 has no video or live.
    const groups = groupSections([section(1, SectionType.NOTE, 10), section(2, SectionType.VIDEO, 10), section(3, SectionType.LIVE, 20), section(4, SectionType.QUIZ, 20), section(5, SectionType.NOTE, 30)])
    expect(groups.map((g) => g.map((s) => s.id))).toEqual([
      [2, 1],
      [3, 4],
    ])
  })

  it('reads the parts of a lesson key, an absent part as empty', () => {
    // Four parts fill package to chapter and leave sectionId empty; the sub-package key joins the
    // first three.
    expect(parseComboKey('P1-S2-C3-H4')).toMatchObject({ packageId: 'P1', chapterId: 'H4', sectionId: '', subPkgComboKey: 'P1-S2-C3' })
    expect(parseComboKey(undefined).subPkgComboKey).toBe('')
  })
})
