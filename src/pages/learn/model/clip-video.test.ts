import { describe, expect, it } from 'vitest'
import { clipStart, createClipVideo, type ClipBounds } from './clip-video'

/** A player that notes what the clip asked of it. */
function player(bounds: ClipBounds) {
  // Calls are kept as text in order; `splice(0)` in the tests reads and empties the list, so each
  // step sees only its own calls.
  const asked: string[] = []
  const clip = createClipVideo(bounds, () => ({ seek: (t) => asked.push(`seek ${t}`), pause: () => asked.push('pause') }))
  return { clip, asked }
}

describe('a clip-bounded video', () => {
  it('keeps playback inside a clip from 30 to 45 seconds', () => {
    const { clip, asked } = player({ start: 30, end: 45 })
    expect(clipStart({ start: 30, end: 45 })).toBe(30)
    clip.onTime(31)
    expect(asked).toEqual([])
    // dragged before the clip: back to its start
    clip.onTime(10)
    expect(asked.splice(0)).toEqual(['seek 30'])
    // played past its end: stopped at the end
    clip.onTime(45.2)
    // The seek comes before the pause, so playback halts on the bound itself and not at 45.2.
    expect(asked.splice(0)).toEqual(['seek 45', 'pause'])
    clip.onTime(45)
    // play pressed at the end starts the clip again
    clip.onPlay()
    // Position 45 is within the half second before the end (from 44.5), so play counts as a
    // replay.
    expect(asked.splice(0)).toEqual(['seek 30'])
    clip.onTime(40)
    clip.onPlay()
    // 40 is below 44.5, so play simply resumes.
    expect(asked).toEqual([])
  })

  it.each([
    ['the start not below the end', { start: 45, end: 30 }, 45],
    ['no end', { start: 12 }, 12],
    ['no bounds', {}, 0],
  ])('plays freely with %s, from its start bound or 0', (_name, bounds, start) => {
    const { clip, asked } = player(bounds)
    expect(clipStart(bounds)).toBe(start)
    clip.onTime(1)
    clip.onTime(99)
    clip.onPlay()
    expect(asked).toEqual([])
  })

  it('starts from 0 when played again after its natural end without a clip, once', () => {
    const { clip, asked } = player({})
    clip.onTime(120)
    clip.onEnded()
    clip.onPlay()
    clip.onPlay()
    // The first press clears the ended flag, so the second asks nothing.
    expect(asked).toEqual(['seek 0'])
  })

  it('does nothing while the player cannot be found', () => {
    const clip = createClipVideo({ start: 1, end: 2 }, () => undefined)
    // Times 0 and 3 fall on either side of the clip, and play at 3 is past 1.5, so each call does
    // look for the player.
    expect(() => {
      clip.onTime(0)
      clip.onTime(3)
      clip.onPlay()
    }).not.toThrow()
  })
})
