/*
 * Pushes pinch, resizeFrame and moveFrame well past their limits and checks the value at which
 * each one stops.
 */
import { describe, expect, it } from 'vitest'
import { moveFrame, pinch, resizeFrame } from './crop-geometry'

const v = { x: 0, y: 0, width: 300, height: 200 }

describe('crop gestures', () => {
  it('zooms out no further than the frame and in no further than the largest scale', () => {
    const start = { x: 0, y: 0, scale: 1, maxScale: 4 }
    const frame = { x: 50, y: 50, width: 150, height: 100 }
    const displayed = { width: 300, height: 200 }
    // The frame covers half of the displayed width and height (150 of 300, 100 of 200), so 0.5 is
    // the least scale that still fills it, above the 0.2 passed in.
    expect(pinch(start, { x: 150, y: 100 }, 0.1, displayed, frame, 0.2).scale).toBe(0.5)
    expect(pinch(start, { x: 150, y: 100 }, 10, displayed, frame, 0.2).scale).toBe(4)
  })

  it.each([
    ['nw', 500, 500, { x: 170, y: 170, width: 30, height: 30 }],
    ['se', -500, -500, { x: 100, y: 100, width: 30, height: 30 }],
    ['e', 500, 0, { x: 100, y: 100, width: 200, height: 100 }],
    ['n', 0, -500, { x: 100, y: 0, width: 100, height: 200 }],
  ] as const)('resizing by %s keeps the least side and the picture', (handle, dx, dy, expected) => {
    // The edges not dragged stay put: for nw the corner at 200, 200 holds, so a side of 30 starts
    // at 170.
    expect(resizeFrame({ x: 100, y: 100, width: 100, height: 100 }, handle, dx, dy, v, 30)).toEqual(expected)
  })

  it('moves the frame only within the picture', () => {
    expect(moveFrame({ x: 100, y: 100, width: 100, height: 50 }, 500, -500, v)).toEqual({ x: 200, y: 0, width: 100, height: 50 })
  })
})
