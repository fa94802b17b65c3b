/*
 * Checks the lesson texts and percentages as plain functions, and the play flow, progress merge
 * and progress reports through a whole page model built on fake effects. The page-level tests load
 * a code, let pending promises settle, then drive the course mode and read its reactive state.
 * Replacing one effect, such as the entitlement reply or the play address, selects the branch
 * under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeEffects, reply } from '@tests/support/book-scan-effects'
import { durationText, lessonStateText, learnPercent } from './book-lessons'
import { createBookScanModel } from './book-scan-model'

/**
 * Builds an entitlement reply with one chapter per section. The ids here are the parts of the
 * combo key, so section 10 ends up as p1-s1-c1-ch10-10-1. With the fixed length of 120 seconds, 30
 * watched seconds make 25 percent.
 */
const progress = (sections: { id: string; seconds: number; status?: number; at?: string }[]) =>
  reply({
    result: {
      packageId: 'p1',
      seriesList: [
        {
          id: 's1',
          coursesList: [
            {
              id: 'c1',
              chaptersList: sections.map((s) => ({
                id: `ch${s.id}`,
                sectionList: [{ id: s.id, type: 1, durationSeconds: 120, lessonProgress: { progressSeconds: s.seconds, status: s.status ?? 1, lastViewedAt: s.at ?? null } }],
              })),
            },
          ],
        },
      ],
    },
  })

async function opened(setup = fakeEffects()) {
  const model = createBookScanModel(setup.fx)
  await model.load('CODE')
  await flushPromises()
  return { model, course: model.course, setup }
}
/**
 * Looks the lesson up afresh on each call, because the list is computed and a lesson object held
 * from before a play or an ended event would show its old state.
 */
const lesson = (course: Awaited<ReturnType<typeof opened>>['course'], section: string) => course.lessons.value.find((l) => l.sectionId === section)!

describe('lesson texts', () => {
  it.each([
    [61, '时长：2分钟'],
    [0, '时长：--'],
  ])('a lesson of %i seconds shows %s', (seconds, text) => expect(durationText(seconds)).toBe(text))

  // One watched second of 1000 is 0.1 percent but shows as 1, status 2 is 100 even without a
  // duration, the fallback 37.5 counts when nothing was watched and rounds to 38, and 500 of 120
  // seconds stops at 100.
  it.each([
    [1, 30, 120, undefined, 25],
    [1, 1, 1000, undefined, 1],
    [2, 0, 0, undefined, 100],
    [1, 0, 120, 37.5, 38],
    [1, 500, 120, undefined, 100],
  ])('status %i, %i of %i seconds (fallback %s) is %i percent', (status, watched, duration, fallback, percent) => {
    expect(learnPercent(status, watched, duration, fallback)).toBe(percent)
  })
})

describe('lessons by chapter', () => {
  // Section 20 has the later view time, so it gets the last-played mark although section 10 comes
  // first in the reply.
  it('open on the marked chapter and merge the server progress by lesson key', async () => {
    const { course } = await opened(fakeEffects({ entitlement: async () => progress([{ id: '10', seconds: 30, at: '2026-12-01 10:00:00' }, { id: '20', seconds: 120, status: 2, at: '2026-12-02 10:00:00' }]) }))
    expect(course.state.expanded).toEqual(['2'])
    expect(lessonStateText(lesson(course, '10'))).toBe('已学25%')
    expect(lesson(course, '10').initialTime).toBe(30)
    expect(lessonStateText(lesson(course, '20'))).toBe('已完成')
    expect(course.groups.value.map((g) => g.learnPercent)).toEqual([0, 50])
    // the last viewed lesson carries the mark after the load
    expect(course.markedKey.value).toBe(lesson(course, '20').key)
  })

  // Lesson 20 is played in between so that the second request for lesson 10 builds a new playing
  // record instead of resuming the current one.
  it('a lesson finished on the page shows "已完成" and plays again from 0 at its full length', async () => {
    const { course } = await opened()
    await course.requestPlay(lesson(course, '10'))
    await flushPromises()
    course.onEnded()
    await course.requestPlay(lesson(course, '20'))
    await flushPromises()
    expect(lessonStateText(lesson(course, '10'))).toBe('已完成')
    await course.requestPlay(lesson(course, '10'))
    await flushPromises()
    expect(course.state.playing).toMatchObject({ initialTime: 0, playSeconds: 120, isFinished: true })
  })
})

describe('playing', () => {
  it.each([
    [['https://v.test/a-hd.m3u8', 'https://v.test/a-sd.m3u8', 'https://v.test/a.mp4'], 'https://v.test/a-sd.m3u8'],
    [['https://v.test/a.mp4', 'https://v.test/a.m3u8'], 'https://v.test/a.mp4'],
  ])('chooses the play address of %j', async (urls, chosen) => {
    const { course } = await opened(fakeEffects({ playAddress: async () => reply({ result: urls }) }))
    await course.requestPlay(lesson(course, '10'))
    await flushPromises()
    expect(course.state.currentUrl).toBe(chosen)
  })

  // The address promise stays open until `answer` is called, so the second tap arrives while the
  // lesson's key is still in `permissionChecks` and ends there.
  it('asks once for the address of a lesson tapped twice while the request is out', async () => {
    let answer: (v: unknown) => void = () => undefined
    const setup = fakeEffects({ playAddress: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    const { course } = await opened(setup)
    void course.requestPlay(lesson(course, '10'))
    await flushPromises()
    void course.requestPlay(lesson(course, '10'))
    await flushPromises()
    answer(reply({ result: ['https://v.test/a.mp4'] }))
    await flushPromises()
    expect(setup.fx.playAddress).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal opens the teacher overlay with its text', reply({ success: false, message: '请购买后观看' }), true, []],
    ['an empty list says so', reply({ result: [] }), false, ['暂时无法获取播放权限，请稍后重试']],
  ])('%s', async (_n, answer, overlay, toasts) => {
    const { model, course, setup } = await opened(fakeEffects({ playAddress: async () => answer }))
    await course.requestPlay(lesson(course, '10'))
    await flushPromises()
    expect([model.state.overlay, setup.toasts(), course.state.playing]).toEqual([overlay, toasts, null])
  })

  it('reports at every fifth second once each, forces a report on hide and sends none without a package', async () => {
    const { model, course, setup } = await opened()
    await course.requestPlay(lesson(course, '10'))
    await flushPromises()
    // Second 5 is reported, 5.4 floors to the same 5 and is skipped, 6 is no multiple of five, and
    // 10 is reported. Second 7 is only stored, until hiding the page forces it out.
    for (const second of [1, 5, 5.4, 6, 10, 7]) course.onTimeUpdate(second)
    model.onHide()
    const key = lesson(course, '10').comboKey
    expect(key).toBe('p1-s1-c1-ch10-10-1')
    expect(setup.fx.report.mock.calls).toEqual([
      [key, 5],
      [key, 10],
      [key, 7],
    ])

    const signedOut = await opened(fakeEffects({ entitlement: async () => reply({ success: false, code: 500 }) }))
    // The playing record is set by hand with an empty package part in its key. The address on the
    // next line has to match the record, otherwise the report would be held back for that reason
    // and the key rule would go untested.
    signedOut.course.state.playing = { ...course.state.playing!, comboKey: '-s1-c1-ch10-10-1' }
    signedOut.course.state.currentUrl = course.state.playing!.videoUrl
    signedOut.course.onTimeUpdate(5)
    signedOut.model.onHide()
    expect(signedOut.setup.fx.report).not.toHaveBeenCalled()
  })
})
