/*
 * Pins down what a lesson row shows in each scene and where a tap starts playback. Each case sets
 * only the fields its rule depends on, on an otherwise default lesson, and calls the row functions
 * directly. The resume function changes the lesson it is given, while the others only return a
 * value.
 */
import { describe, expect, it } from 'vitest'
import { CourseDetail, LiveStatus, TrialRule, UploadStatus } from './course-detail'
import { indexText, quizVisible, rowAction, setResumePoint, showsProgressText } from './course-card-row'

const lesson = (fields: Partial<CourseDetail>) => Object.assign(new CourseDetail(), fields)

describe('a lesson row', () => {
  // The order of the rules shows here: a live on air is locked on the product page before its
  // status is looked at, yet reads as living in the play list. A finished live with a replay also
  // changes with the scene, from replay to play.
  it.each([
    ['a live lesson on the product page', { liveStatus: LiveStatus.Living }, 'purchase', 'lock'],
    ['a live not started', { liveStatus: LiveStatus.NotStarted }, 'play', 'not-started'],
    ['a live without replay', { liveStatus: LiveStatus.FinishedWithoutReplay }, 'detail', 'ended'],
    ['a replay outside the play list', { liveStatus: LiveStatus.FinishedWithReplay }, 'detail', 'replay'],
    ['a replay in the play list', { liveStatus: LiveStatus.FinishedWithReplay }, 'play', 'play'],
    ['a live on air in the play list', { liveStatus: LiveStatus.Living }, 'play', 'living'],
    ['a recorded lesson', { liveStatus: LiveStatus.None }, 'purchase', 'play'],
  ] as const)('%s shows %s', (_name, fields, scene, action) => {
    expect(rowAction(lesson(fields), scene)).toBe(action)
  })

  it('numbers the rows from 1 in every scene, with two digits in the play list', () => {
    expect([indexText(0, 'play'), indexText(11, 'play'), indexText(0, 'detail'), indexText(0, 'purchase'), indexText(2, 'purchase')]).toEqual(['01', '12', '1', '1', '3'])
  })

  it('shows the progress text of a free trial on the product page, and of a one-video lesson elsewhere', () => {
    // On the product page only the trial rule counts; the duration beside it is not consulted.
    expect(showsProgressText(lesson({ courseTrialData: { trialRule: TrialRule.PAIED, trialDuration: 0 } }), 'purchase')).toBe(false)
    expect(showsProgressText(lesson({ courseTrialData: { trialRule: TrialRule.PART_FREE, trialDuration: 60 } }), 'purchase')).toBe(true)
    expect(showsProgressText(lesson({ liveStatus: LiveStatus.None, videoCount: 1 }), 'detail')).toBe(true)
    expect(showsProgressText(lesson({ liveStatus: LiveStatus.None, videoCount: 3 }), 'detail')).toBe(false)
  })

  // The 10-second margin is inclusive: 600 - 590 = 10 starts again at 0, while 600 - 589 = 11
  // resumes at 589. An unfinished lesson resumes even 2 seconds before its end.
  it.each([
    ['finished, 5 s before the end', { playStatus: 2, duration: 600, playSeconds: 595, initialTime: 0 }, 0],
    ['finished, 10 s before the end', { playStatus: 2, duration: 600, playSeconds: 590, initialTime: 0 }, 0],
    ['finished, at the end', { playStatus: 2, duration: 600, playSeconds: 600, initialTime: 0 }, 0],
    ['finished, 11 s before the end', { playStatus: 2, duration: 600, playSeconds: 589, initialTime: 0 }, 589],
    ['finished, 20 s before the end', { playStatus: 2, duration: 600, playSeconds: 580, initialTime: 0 }, 580],
    ['unfinished near the end', { playStatus: 1, duration: 600, playSeconds: 598, initialTime: 0 }, 598],
  ])('a tap on a lesson %s starts at its resume point', (_name, fields, start) => {
    const l = lesson(fields)
    setResumePoint(l)
    // Both fields are compared because a restart must reset them together; each case begins with
    // initialTime 0, so a resume value must have been copied from playSeconds.
    expect([l.initialTime, l.playSeconds]).toEqual([start, start])
  })

  it('keeps the quiz link hidden when the chapter offers no quiz, even with a quiz key', () => {
    const l = lesson({ comboKey: { course: 'k', note: '', quizz: 'k-5' } })
    // The quiz key stays the same throughout. Changing the status alone flips the answer, so
    // visibility has to follow the current status and not a value stored when the lesson was
    // built.
    l.classQuizzData.status = UploadStatus.NONE
    expect(quizVisible(l)).toBe(false)
    l.classQuizzData.status = UploadStatus.UPLOADED
    expect(quizVisible(l)).toBe(true)
  })
})
