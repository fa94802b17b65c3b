/*
 * Plays fake lessons through the trial player and records its effects in two lists, one for events
 * in call order and one for the progress reports. The lessons resolve their address at once or
 * when the test releases it, which lets a close fall between the request and its reply. The event
 * order matters on failure, where the player must be hidden before the page goes back.
 */
import { describe, expect, it } from 'vitest'
import { CourseDetail, TrialRule } from '../../common/model/course-detail'
import { createTrialPlayer, type TrialPlayerEffects } from './trial-player'

/**
 * Given a promise, play stays pending until the test resolves it. It is a plain function, not an
 * arrow, so that this is the copy the player made and the address lands there.
 */
function lesson(url: string | Promise<string>): CourseDetail {
  const l = new CourseDetail()
  l.id = '7631'
  l.comboKey.course = '7601-7611-7621-7631-9631-1'
  l.duration = 30
  l.courseTrialData = { trialRule: TrialRule.PART_FREE, trialDuration: 120 }
  l.play = async function (this: CourseDetail) {
    this.videoUrl = await url
    return { success: true, code: 200, message: '', result: [this.videoUrl] } as never
  }
  return l
}

function setUp() {
  const events: string[] = []
  const reports: [string, number][] = []
  const effects: TrialPlayerEffects = {
    trialClick: (l) => void events.push(`trial ${l.videoUrl}`),
    backToSwiper: () => void events.push('back'),
    progress: (p) => void events.push(`progress ${p.playingSecond}`),
    ended: (p) => void events.push(`ended ${p.courseId}`),
    videoError: () => void events.push('video-error'),
    hidePlayer: () => void events.push('hide'),
    report: (key, s) => void reports.push([key, s]),
    toast: (t) => void events.push(`toast ${t}`),
    log: () => {},
    nextTick: () => Promise.resolve(),
  }
  return { player: createTrialPlayer(() => 'P101-1', effects), events, reports }
}

describe('the free trial player', () => {
  it('plays a copy and reports every fifth second once, the whole length at the end', async () => {
    const { player, events, reports } = setUp()
    const source = lesson('a.mp4')
    await player.playCourse(source)
    expect(player.playerOpen.value).toBe(true)
    expect(source.videoUrl).toBe('')
    // Times are floored before comparing: 0.4 is still second 0 and 5.5 still second 5, so neither
    // repeats a progress event or a report. Seconds 0, 5 and 10 are reported, being multiples of
    // five.
    for (const t of [0, 0.4, 1, 4.9, 5, 5.5, 6, 10]) player.onTimeupdate({ currentTime: t })
    expect(reports).toEqual([
      ['7601-7611-7621-7631-9631-1', 0],
      ['7601-7611-7621-7631-9631-1', 5],
      ['7601-7611-7621-7631-9631-1', 10],
    ])
    expect(events.filter((e) => e.startsWith('progress'))).toEqual(['progress 1', 'progress 4', 'progress 5', 'progress 6', 'progress 10'])
    // The end reports the duration of 30, although the last time update was at 10.
    player.onEnded()
    expect(reports.at(-1)).toEqual(['7601-7611-7621-7631-9631-1', 30])
    expect(events.at(-1)).toBe('ended 7631')
    expect(player.isPartFree()).toBe(true)
  })

  it('ignores a second lesson while the first loads, and drops a reply that comes after a close', async () => {
    const { player, events } = setUp()
    let release!: (url: string) => void
    // The promise executor runs at once, so release is set before playCourse is even called.
    const first = player.playCourse(lesson(new Promise<string>((r) => (release = r))))
    await player.playCourse(lesson('b.mp4'))
    // Closing bumps the generation and clears the loading flag itself. The late reply then finds
    // itself stale and must open nothing.
    player.backToSwiper()
    release('a.mp4')
    await first
    expect(player.playerOpen.value).toBe(false)
    expect(player.loadingTrial.value).toBe(false)
    expect(events.some((e) => e.startsWith('trial'))).toBe(false)
  })

  it('closes with a toast when there is no address or the video fails, hiding an open player first', async () => {
    const { player, events } = setUp()
    await player.playCourse(lesson(''))
    expect(events).toContain('toast 视频加载失败')
    expect(events).not.toContain('hide')
    await player.playCourse(lesson('a.mp4'))
    // Starting a lesson also calls backToSwiper, so earlier events are cleared to leave only those
    // of the error.
    events.length = 0
    player.onError({ detail: { errCode: 4 } })
    expect(events).toEqual(['video-error', 'toast 视频加载失败', 'hide', 'back'])
    // The first error closed the player, so a second one is ignored and brings no further toast.
    player.onError({ detail: {} })
    expect(events.filter((e) => e === 'video-error')).toHaveLength(1)
  })
})
