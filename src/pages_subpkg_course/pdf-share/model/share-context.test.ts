/*
 * Checks when a stored context still counts as usable and which send targets each platform gets.
 */
import { describe, expect, it } from 'vitest'
import { readPdfShareContext, SHARE_CONTEXT_TTL_MS, shareTargets } from './share-context'

/**
 * The current time is passed in, so the age limit can be tested to the millisecond without
 * touching the clock.
 */
const NOW = 1_800_000_000_000
const context = { documentId: 'course-note:4201', pdfUrl: 'https://static.example/a.pdf', fileName: '讲义', createdAt: NOW - 1000 }

// The limit is inclusive: exactly 24 hours passes, one millisecond more does not. Missing fields
// and values that are not objects give null.
describe('the send page context', () => {
  it.each([
    ['a fresh one', context, true],
    ['one exactly 24 hours old', { ...context, createdAt: NOW - SHARE_CONTEXT_TTL_MS }, true],
    ['one 24 hours and 1 ms old', { ...context, createdAt: NOW - SHARE_CONTEXT_TTL_MS - 1 }, false],
    ['one without a file name', { ...context, fileName: '' }, false],
    ['one without an address', { ...context, pdfUrl: undefined }, false],
    ['one without a time', { ...context, createdAt: undefined }, false],
    ['nothing stored', undefined, false],
    ['a stored text', 'context', false],
  ])('%s is usable: %s', (_name, stored, usable) => {
    expect(readPdfShareContext(stored, NOW) !== null).toBe(usable)
  })

  // Android names two apps, in this order; the other platforms listed get the single SYSTEM
  // target.
  it.each([
    ['android', ['WX', 'QQ']],
    ['ios', ['SYSTEM']],
    ['harmonyos', ['SYSTEM']],
    ['windows', ['SYSTEM']],
  ])('on %s offers %j', (platform, targets) => {
    expect(shareTargets(platform).map((t) => t.target)).toEqual(targets)
  })
})
