/*
 * Checks the arithmetic of placeCard on one phone-sized window. Apart from the last test, the
 * inputs spread `phone` and add only the fields under test. The card is moved by a drag, by an
 * entry to avoid or by low resting, and the expected tops follow from card height 79, gap 8 and
 * the limits 70 and 504.
 */
import { describe, expect, it } from 'vitest'
import { placeCard } from './card-placement'

// A 375 × 667 window: u = 0.5, card 140 × 79 (78.5 rounds up), gap 8, top limit 20 + 50.
const phone = { windowWidth: 375, windowHeight: 667, statusBarHeight: 20, bottomInset: 0 }

describe('card placement', () => {
  it('sits at its default height on the right, inside the frame', () => {
    const p = placeCard(phone)
    expect(p).toMatchObject({ cardWidth: 140, cardHeight: 79, cardLeft: 227, topLimit: 70, bottomLimit: 504 })
    // The default top is 667 × (1 − 472 / 1624) − 79, about 394.1, so 394. The frame starts 8.5 px
    // higher, and 385.5 rounds up to 386.
    expect(p.cardTop).toBe(Math.round(667 * (1 - 472 / 1624) - 79))
    expect(p).toMatchObject({ frameLeft: 219, frameTop: 386, frameWidth: 157, frameHeight: 96 })
  })

  it.each([
    ['above the top limit', -500, 70],
    ['below the bottom limit', 9999, 504],
    ['within the limits', 300, 300],
    ['not finite: the default', Number.NaN, Math.round(667 * (1 - 472 / 1624) - 79)],
  ])('a drag %s', (_label, draggedTop, top) => {
    expect(placeCard({ ...phone, draggedTop }).cardTop).toBe(top)
  })

  // Dragged to 300, the card and its gap reach 387, so an entry at 380 is touched and the card
  // moves to 380 + 40 + 8 = 428. Below the entry at 320 would be 528, past the limit of 504, so it
  // goes above.
  it.each([
    ['moves below an entry it would touch', { top: 380, height: 40, visible: true }, 428],
    ['moves above when there is no room below', { top: 320, height: 200, visible: true }, 320 - 8 - 79],
    ['stays when clear of the entry', { top: 100, height: 40, visible: true }, 300],
    ['ignores a hidden entry', { top: 290, height: 40, visible: false }, 300],
  ])('%s', (_label, avoid, top) => {
    expect(placeCard({ ...phone, draggedTop: 300, avoid }).cardTop).toBe(top)
  })

  it.each([
    ['rests at the bottom limit', null, null, 504],
    ['rests above a footer in its way', { top: 560, height: 60, visible: true }, null, 560 - 8 - 79],
    ['goes where it was dragged', null, 300, 300],
  ])('low resting: %s', (_label, avoid, draggedTop, top) => {
    expect(placeCard({ ...phone, restAtBottom: true, avoid, draggedTop }).cardTop).toBe(top)
  })

  it('never goes above the top limit to avoid an entry', () => {
    // Above the entry would be 60 − 8 − 79 = −27, which is raised to the limit of 70 even though
    // the card then still overlaps the entry.
    expect(placeCard({ ...phone, draggedTop: 70, avoid: { top: 60, height: 500, visible: true } }).cardTop).toBe(70)
  })

  it('takes a 375 × 667 window when the size is unknown', () => {
    expect(placeCard({}).cardWidth).toBe(140)
  })
})
