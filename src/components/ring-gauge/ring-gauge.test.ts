/*
 * Compares the SVG paths the gauge draws with paths built from pointAt on the same geometry. The
 * track covers the whole range, while the fill covers the share given by position and is absent at
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RingGauge from './ring-gauge.vue'
import { pointAt } from './ring-arc'

// size 100, width 10: radius 45 around (50, 50).
const G = { size: 100, width: 10, startAngle: 157.5, endAngle: 382.5 }
/**
 * Formats a point the way arcPath writes it, so expected paths carry the same rounding to three
 * decimals.
 */
const at = (angle: number) => {
  const p = pointAt(G, angle)
  return `${p.x} ${p.y}`
}

function draw(position: number) {
  const w = mount(RingGauge, { props: { position, size: 100, width: 10 } })
  const track = w.get('[data-test=ring-track]')
  // Uses find, not get, because a position of 0 draws no fill and get would throw.
  const fill = w.find('[data-test=ring-fill]')
  return { w, track, fill }
}

describe('ring gauge', () => {
  it('draws the track from 157.5° over the top to 382.5° with round caps', () => {
    const { track } = draw(0.3)
    expect(track.attributes('d')).toBe(`M ${at(157.5)} A 45 45 0 1 1 ${at(382.5)}`)
    expect(track.attributes()).toMatchObject({ stroke: '#E5ECFF', 'stroke-linecap': 'round', 'stroke-width': '10' })
    // open at the bottom: both ends below the centre, left and right of it
    expect(pointAt(G, 157.5).y).toBeGreaterThan(50)
    expect(pointAt(G, 382.5).y).toBeGreaterThan(50)
    expect(pointAt(G, 157.5).x).toBeLessThan(50)
  })

  // The range is 225°. Half of it is 112.5°, which ends at 157.5 + 112.5 = 270 and stays under
  // 180, so the large-arc flag is 0; the full 225° needs 1. A position of 1.4 draws the same arc
  // as 1.
  it.each([
    { position: 0, d: undefined },
    { position: 0.5, d: `M ${at(157.5)} A 45 45 0 0 1 ${at(270)}` },
    { position: 1, d: `M ${at(157.5)} A 45 45 0 1 1 ${at(382.5)}` },
    { position: 1.4, d: `M ${at(157.5)} A 45 45 0 1 1 ${at(382.5)}` },
  ])('fills $position of the arc', ({ position, d }) => {
    const { w, fill } = draw(position)
    if (d === undefined) {
      expect(fill.exists()).toBe(false)
      return
    }
    expect(fill.attributes('d')).toBe(d)
    expect(fill.attributes('stroke-linecap')).toBe('round')
    // The stroke refers to a gradient by id, so the id is read from it to check the stops of the
    // gradient actually used.
    const id = /url\(#(.+)\)/.exec(fill.attributes('stroke') ?? '')?.[1]
    const stops = w.findAll(`linearGradient[id="${id}"] stop`).map((s) => s.attributes('stop-color'))
    expect(stops).toEqual(['#94B8FF', '#266DFC'])
  })

  it('half way reaches the top of the ring', () => {
    // The sine of 270° is -1, so y is 50 - 45 = 5.
    expect(pointAt(G, 270)).toEqual({ x: 50, y: 5 })
  })
})
