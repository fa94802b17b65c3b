/*
 * Exercises the video handlers through real `fetch` calls: who gets play addresses, how a purchase
 * opens a locked video, and how files and ranges are delivered. Requests are signed in as the
 * first seeded account, the same one `unlock` buys for, so a purchase takes effect on the next
 * request.
 */
import { describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'
import { mediaFixtures } from '../seed/media-fixtures'
import { MEDIA_BASE } from './media'
import { unlock } from './shop'

const token = () => issueToken(accounts().users[0])
const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers: { 'X-Access-Token': token(), ...headers } })
/**
 * `atob` gives one character per byte, so the string's length is the file's size in bytes.
 */
const size = (name: string) => atob(mediaFixtures[name].base64).length

describe('demo video analyses', () => {
  it.each([
    ['an open chapter video lists MP4 renditions and HLS', '/course/media/playAnalysis/6001/70001', true, 3],
    ['a locked one is refused', '/course/media/playAnalysis/6001/70002', false, 0],
    ['a video by id that streams', '/course/media/play/vid-hls-70003?previewTime=0&tenantId=0', true, 1],
  ])('%s', async (_case, path, success, count) => {
    const reply = await (await get(`${hosts.app}${path}`)).json()
    expect(reply.success).toBe(success)
    // A refusal is checked by `success` alone; its count of 0 in the table is not compared.
    if (success) expect(reply.result).toHaveLength(count)
  })

  // Owning either the bank or the chapter is enough. The paper must agree with the play endpoint,
  // where `payUnlockVideo` 0 means open.
  it.each([
    ['the bank', '5001'],
    ['its chapter', '6001'],
  ])('a locked video plays once the user has bought the analyses of %s, and the paper shows it open', async (_case, id) => {
    unlock(accounts().users[0], 5, id)
    const reply = await (await get(`${hosts.app}/course/media/playAnalysis/6001/70002`)).json()
    expect(reply.success).toBe(true)
    const paper = await (
      await fetch(`${hosts.app}/api/answer/startAnswer`, {
        method: 'POST',
        headers: { 'X-Access-Token': token(), 'content-type': 'application/json' },
        body: JSON.stringify({ dicAnswerScene: 1, sceneId: '6001', subSpecialtyId: '101', questionType: null, preview: 0 }),
      })
    ).json()
    // The question is found by the end of its `combinedId`, which carries the question id.
    const locked = paper.result.questionssList.find((q: { combinedId: string }) => q.combinedId.endsWith('-70002'))
    expect(locked.payUnlockVideo).toBe(0)
  })

  it.each([
    ['the whole file', undefined, 200, `0-${size('analysis.mp4') - 1}`],
    ['a range', 'bytes=0-99', 206, '0-99'],
    ['an open range', 'bytes=100-', 206, `100-${size('analysis.mp4') - 1}`],
  ])('serves %s of an MP4 rendition', async (_case, range, status, span) => {
    // The sd rendition is served from the `analysis.mp4` fixture, hence the sizes taken from that
    // name.
    const res = await get(`${MEDIA_BASE}/analysis-sd.mp4?v=1`, range ? { range } : {})
    expect(res.status).toBe(status)
    const [from, to] = span.split('-').map(Number)
    // Both ends of a span are inclusive: `0-99` is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(to - from + 1)
    if (status === 206) expect(res.headers.get('content-range')).toBe(`bytes ${span}/${size('analysis.mp4')}`)
  })

  it('serves the HLS playlist whose two segments are there too', async () => {
    const playlist = await (await get(`${MEDIA_BASE}/hls/playlist.m3u8`)).text()
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'))
    expect(segments).toEqual(['seg0.ts', 'seg1.ts'])
    for (const s of segments) expect((await get(`${MEDIA_BASE}/hls/${s}`)).status).toBe(200)
    // A segment the playlist does not name must be a 404.
    expect((await get(`${MEDIA_BASE}/hls/seg2.ts`)).status).toBe(404)
  })
})
