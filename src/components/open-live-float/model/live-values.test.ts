/*
 * Runs the pure helpers that turn raw replies into card values over tables of well-formed and odd
 * input. No clock or server is needed, as each result depends on the argument alone.
 */
import { describe, expect, it } from 'vitest'
import { audienceOf, dayStamp, pickPreviewAddress, resultOf } from './live-values'

describe('live values', () => {
  it.each([
    ['an HLS first and an MP4 second gives the MP4', ['https://v/a.m3u8', 'http://v/b.mp4'], 'http://v/b.mp4'],
    ['".mp4" only in the query does not count', ['https://v/a.m3u8?f=x.mp4', 'https://v/b.flv'], 'https://v/a.m3u8?f=x.mp4'],
    ['no MP4 gives the first web address', ['rtmp://v/a', 'https://v/a.flv', 'https://v/b.m3u8'], 'https://v/a.flv'],
    ['no web address gives none', ['rtmp://v/a.mp4', '/local/a.mp4', 3], ''],
    ['not a list gives none', { url: 'https://v/a.mp4' }, ''],
  ])('preview address: %s', (_label, list, expected) => {
    expect(pickPreviewAddress(list)).toBe(expected)
  })

  // The count is converted with Number and cut, not rounded, so 12.9 gives 12; "many" becomes NaN
  // and falls back to 0, as a negative count does.
  it.each([
    [12.9, 12],
    ['30', 30],
    [-4, 0],
    [undefined, 0],
    ['many', 0],
  ])('audience of %j is %i', (onlineCount, expected) => {
    expect(audienceOf({ onlineCount: onlineCount as number })).toBe(expected)
  })

  // `success` decides when it is present, so true passes despite code 500 and false fails despite
  // code 200. The code counts only without it, and an empty message gives the default text.
  it.each([
    [{ success: true, code: 500, result: 1 }, 1],
    [{ code: 200, result: 2 }, 2],
    [{ success: false, code: 200, message: '停播' }, '停播'],
    [{ code: 500, message: '' }, '直播信息加载失败'],
    [null, '直播信息加载失败'],
  ])('envelope %j', (reply, expected) => {
    if (typeof expected === 'number') expect(resultOf(reply as never)).toBe(expected)
    else expect(() => resultOf(reply as never)).toThrow(expected)
  })

  it('day stamp has no leading zeros', () => {
    expect(dayStamp(new Date(2026, 0, 5, 23, 59))).toBe('2026-1-5')
  })
})
