/*
 * Follows one listener through two overlapping blockers: false on subscribing, true for each
 * raise, true again when A lowers under B, then false. The repeated lowering and the raise after
 * leaving add nothing.
 */
import { describe, expect, it } from 'vitest'
import { raiseOverlayBlocker, subscribeOverlayBlocker } from './overlay-blocker'

describe('overlay blocker', () => {
  it('tells a new listener there is no blocker, then every change until it leaves; a blocker lowers once', () => {
    const heard: boolean[] = []
    const stop = subscribeOverlayBlocker((blocked) => heard.push(blocked))
    const lowerA = raiseOverlayBlocker()
    const lowerB = raiseOverlayBlocker()
    lowerA()
    lowerA()
    lowerB()
    stop()
    const lowerC = raiseOverlayBlocker()
    expect(heard).toEqual([false, true, true, true, false])
    lowerC()
  })
})
