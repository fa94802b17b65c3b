/*
 * Covers the three concerns of the player trail: when an event is written, how far a payload is
 * cut, and what a play address is reduced to. The log and device profile are set through the
 * platform's own setters, so the order of these calls within a test decides whether an event
 * appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDeviceProfile } from '@/platform/device'
import { createMemoryRealtimeLog, setRealtimeLogManager } from '@/platform/media'
import { describeVideoUrl, hashText, logCoursePlayer, serializePayload, truncatePayload } from './course-player-diagnostics'

// The log manager is shared state, so it is removed after each test.
afterEach(() => setRealtimeLogManager(null))

describe('the player trail', () => {
  it('writes nothing on a phone, nor anywhere without a realtime log', () => {
    const log = createMemoryRealtimeLog()
    setDeviceProfile('desktop')
    logCoursePlayer('info', 'page-show')
    setRealtimeLogManager(log)
    setDeviceProfile('iphone')
    logCoursePlayer('info', 'page-show')
    expect(log.entries).toEqual([])
    setDeviceProfile('desktop')
    logCoursePlayer('warn', 'play-forbidden', { code: 403 })
    expect(log.entries).toHaveLength(1)
    expect(log.entries[0]).toMatchObject({ level: 'warn', line: '[course-player] play-forbidden' })
    expect(JSON.parse(log.entries[0].payload)).toMatchObject({ code: 403 })
  })

  it('cuts long texts and payloads', () => {
    expect(truncatePayload({ title: 'x'.repeat(1000) })).toEqual({ title: `${'x'.repeat(180)}...` })
    // The payload itself has depth 0, so the values of a, b and c have depths 1, 2 and 3, and the
    // object at depth 3 is replaced.
    expect(truncatePayload({ a: { b: { c: { d: 1 } } } })).toEqual({ a: { b: { c: '[Object]' } } })
    // Each text of 150 stays under the limit for one text, but ten of them exceed 900 together, so
    // only the limit on the whole payload applies.
    const big = serializePayload({ list: Array.from({ length: 10 }, () => 'y'.repeat(150)) })
    expect(JSON.parse(big)).toMatchObject({ truncated: true })
    expect(JSON.parse(big).detail).toHaveLength(900)
  })

  it('fingerprints an address without keeping it', () => {
    const at = 1767225600
    expect(describeVideoUrl(`https://v.test/course/lesson-hd.m3u8?auth_key=${at}-0-0-abc&end=30`)).toEqual({
      host: 'v.test',
      ext: 'm3u8',
      quality: 'hd',
      pathHash: hashText('/course/lesson-hd.m3u8'),
      hasAuthKey: true,
      authExpireAt: new Date(at * 1000).toISOString(),
      endParam: '30',
    })
    expect(describeVideoUrl('https://v.test/a.mp4?auth_key=abc-1').authExpireAt).toBe('')
    expect(describeVideoUrl('').hasAuthKey).toBe(false)
    expect(hashText('abc')).toBe('22ci')
  })
})
