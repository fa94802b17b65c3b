/*
 * Runs the contents tab on mock menu records: which unit opens first, which badge a lesson gets,
 * and how a lesson from the trial player is matched to its row. Rebuild has to come first, because
 * setPlayingCourse searches the packages it made. Later progress and finish calls count only for
 * the lesson that is playing.
 */
import { describe, expect, it } from 'vitest'
import { menuRecords } from '@mock/handlers/course-product-records'
import { buildPreviewLesson } from './preview-lesson'
import { createProductToc, TRIAL_UNIT, trialBadge, trialLessons } from './product-toc'

/**
 * An in-memory TocStorage. The kept object is handed out rather than its string, so a test sees
 * later writes.
 */
function storage(initial = '-1') {
  const kept = { value: initial }
  return { kept, read: () => kept.value, write: (k: string) => void (kept.value = k) }
}

describe('the contents before purchase', () => {
  it('opens the trial unit when the course has free lessons, else the first series', () => {
    const toc = createProductToc(storage())
    expect(toc.rebuild(menuRecords('1001', '7601') as never, '7601')).toBe(TRIAL_UNIT)
    expect(trialLessons(toc.packages.value).map((l) => l.title)).toEqual(['1.1 药物剂型概述', '2.1 药效学'])
    expect(toc.packages.value[0].courses.map(trialBadge)).toEqual([' 试听 ', ' 试听2分钟 ', ''])
    // With no wholly free lesson in 7602, rebuild falls back to the id of the first package.
    expect(toc.rebuild(menuRecords('1001', '7602') as never, '7602')).toBe('7614')
  })

  it('marks the lesson started in the trial player, keeps it on the device, and follows its progress to its end', () => {
    const kept = storage()
    const toc = createProductToc(kept)
    toc.rebuild(menuRecords('1001', '7601') as never, '7601')
    const preview = buildPreviewLesson({
      packageId: '7601',
      preViewSection: { id: '9631', seriesId: '7611', courseId: '7621', chapterId: '7631', type: 1, canPreview: 0 },
    })!
    preview.playSeconds = 7
    toc.setPlayingCourse(preview)
    const row = toc.packages.value[0].courses[0]
    // The row is found by comboKey.course, and playing becomes that row itself, not the preview,
    // so later progress shows in the contents.
    expect(toc.playing.value).toBe(row)
    expect(row.playSeconds).toBe(7)
    expect(kept.kept.value).toBe('7601-7611-7621-7631-9631-1')
    toc.updateProgress({ courseId: '7631', playingSecond: 9 })
    expect(row.playSeconds).toBe(9)
    // 9 of 480 seconds is 1.875%, shown as 2%.
    expect(row.courseLearnProcess.text).toBe('已学2%')
    // played to its end: finished at once, and the next tap starts it from the beginning
    toc.finishPlaying({ courseId: '7632' })
    // 7632 is not the playing lesson, so the call changes nothing.
    expect(row.playStatus).toBe(1)
    toc.finishPlaying({ courseId: '7631' })
    expect([row.courseLearnProcess.text, row.initialTime, row.playSeconds]).toEqual(['已完成', 0, 480])
    toc.stopPlay()
    expect([toc.playing.value, toc.playingId.value, toc.lastTrialKey.value]).toEqual([null, '', '7601-7611-7621-7631-9631-1'])
  })
})
