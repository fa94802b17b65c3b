import { bookVideoAddresses } from '../seed/book-qr'
import { bypass, http, HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { userByToken, type DemoUser } from '../seed/accounts'
import { lives } from '../seed/lives'
import { allPlaces, type QuestionPlace } from '../seed/questions'
import { owns } from './shop'
import { lessonStream, streamSeconds } from '../seed/lesson-media'

// Play addresses of videos (live previews and video analyses) and the analysis video files
// themselves. A chapter's video answers with several renditions (the app picks one); a
// locked video is refused until it is bought.

export const MEDIA_BASE = `${hosts.static}/demo-media`
const HLS = `${MEDIA_BASE}/hls/playlist.m3u8`

// A lesson of a minute, long enough for a player to be tapped, swiped and dragged while it plays.
export const LESSON_HLS = lessonStream(60)

/** A lesson rendition of `seconds`: the fixture's two 1 s segments over and over. */
function lessonPlaylist(seconds: number): string {
  const segments = Array.from({ length: seconds }, (_, i) => [
    // each repeat starts its timestamps again
    ...(i > 0 && i % 2 === 0 ? ['#EXT-X-DISCONTINUITY'] : []),
    '#EXTINF:1.000000,',
    `seg${i % 2}.ts`,
  ])
  return ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', ...segments.flat(), '#EXT-X-ENDLIST', ''].join('\n')
}

// The minute-long MP4 is a file of the demo build itself (mock/public/demo-media), read once.
let lessonMp4: Promise<Uint8Array> | undefined
function lessonMp4Bytes(): Promise<Uint8Array> {
  lessonMp4 ??= fetch(bypass(new URL(`${import.meta.env.BASE_URL}demo-media/lesson.mp4`, globalThis.location?.href).href))
    .then((file) => (file.ok ? file.arrayBuffer() : Promise.reject(new Error(`lesson.mp4: ${file.status}`))))
    .then((buffer) => new Uint8Array(buffer))
  lessonMp4.catch(() => (lessonMp4 = undefined))
  return lessonMp4
}

const bytesCache = new Map<string, Uint8Array>()

/** Every analysis MP4 rendition ("analysis-sd.mp4" …) is the one small fixture, every other marked HLS one ("hls/analysis-sd.m3u8") the one stream. */
const fixtureName = (name: string) => {
  if (/^analysis(-[a-z]+)?\.mp4$/.test(name)) return 'analysis.mp4'
  return /^hls\/[a-z]+-[a-z]{2}\.m3u8$/.test(name) ? 'hls/playlist.m3u8' : name
}

// The fixtures are a sixth of the demo back end: they load once a video's address is asked
// for, so the start's replies do not wait for them and the video's segments hardly do.
let fixtures: Promise<typeof import('../seed/media-fixtures').mediaFixtures> | undefined
export function videoFixtures(): Promise<typeof import('../seed/media-fixtures').mediaFixtures> {
  fixtures ??= import('../seed/media-fixtures').then((m) => m.mediaFixtures)
  fixtures.catch(() => (fixtures = undefined))
  return fixtures
}

async function fixtureOf(name: string): Promise<{ type: string; bytes: Uint8Array } | undefined> {
  const fixture = (await videoFixtures())[name]
  if (!fixture) return undefined
  let bytes = bytesCache.get(name)
  if (!bytes) {
    bytes = Uint8Array.from(atob(fixture.base64), (c) => c.charCodeAt(0))
    bytesCache.set(name, bytes)
  }
  return { type: fixture.type, bytes }
}

/** The analysis purchase (resource type 5) unlocks a whole bank or one root chapter. */
const VIDEO_ANALYSIS = 5

/** How the question's video shows to the user: none (not sold), 0 open, 1 still to be bought. */
export function payUnlockVideoFor(user: DemoUser, place: QuestionPlace): 0 | 1 | undefined {
  const sold = place.question.video?.sold
  if (!sold) return undefined
  if (sold === 'open') return 0
  return owns(user, VIDEO_ANALYSIS, place.bank.id) || owns(user, VIDEO_ANALYSIS, place.chapter.id) ? 0 : 1
}

/** Video ids ending in "hls" stream; every other plays the MP4. */
function addressesFor(videoId: string): string[] {
  if (videoId.includes('hls')) return [HLS]
  // renditions in the order a real server lists them: higher quality first, HLS last
  return [`${MEDIA_BASE}/analysis-hd.mp4?v=1`, `${MEDIA_BASE}/analysis-sd.mp4?v=1`, HLS]
}

/** A body or the part a Range header asks for (players seek with ranges). */
function mediaReply(bytes: Uint8Array, type: string, range: string | null): Response {
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-store' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return new HttpResponse(bytes.slice(), { headers: { ...headers, 'content-length': String(bytes.length) } })
  const size = bytes.length
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start < 0) start = 0
  if (start >= size || start > end) return new HttpResponse(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } })
  end = Math.min(end, size - 1)
  const part = bytes.slice(start, end + 1)
  return new HttpResponse(part, {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(part.length) },
  })
}

// Pictures of the video card and the AI entry, drawn small, so the demo shows what they mark.
const svg = (body: string, w = 64, h = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const pictures: Record<string, string> = {
  'practice/video-poster-vrdx.jpg': svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f3b73"/><stop offset="1" stop-color="#4984fa"/></linearGradient></defs>' +
      '<rect width="320" height="180" fill="url(#g)"/><rect x="24" y="132" width="120" height="10" rx="5" fill="#ffffff" opacity="0.5"/>',
    320,
    180,
  ),
  'practice/video-lock-white.png': svg('<rect x="14" y="28" width="36" height="28" rx="4" fill="#ffffff"/><path d="M22 28v-8a10 10 0 0 1 20 0v8" stroke="#ffffff" stroke-width="5" fill="none"/>'),
  'practice/video-vip-crown.png': svg('<path d="M8 48 L12 18 L24 32 L32 12 L40 32 L52 18 L56 48 Z" fill="#f5d49a"/>'),
  'ai-assistant/panda-secondary.png': svg('<circle cx="32" cy="32" r="28" fill="#ffffff" stroke="#4984fa" stroke-width="3"/><circle cx="22" cy="28" r="6" fill="#333"/><circle cx="42" cy="28" r="6" fill="#333"/><ellipse cx="32" cy="42" rx="5" ry="3" fill="#333"/>'),
}

export const mediaHandlers = [
  // other pictures of the static host are left to whoever serves them
  http.get(`${hosts.static}/static/:folder/:name`, ({ params }) => {
    const picture = pictures[`${params.folder}/${params.name}`]
    return picture ? new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml' } }) : undefined
  }),

  route('get', `${hosts.app}/course/media/playAnalysis/:nodeId/:questionId`, ({ params, token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const place = allPlaces().find((p) => p.chapter.id === params.nodeId && p.question.id === params.questionId)
    const video = place?.question.video
    if (!place || !video) return fail(500, '该题暂无视频解析')
    if (payUnlockVideoFor(user, place) === 1) return fail(500, '请先解锁视频解析')
    return ok(addressesFor(video.id))
  }),

  // an id the server has no video for answers an empty list
  route('get', `${hosts.app}/course/media/play/:videoId`, ({ params, token }) => {
    if (!userByToken(token)) return signInLost()
    void videoFixtures().catch(() => undefined)
    const preview = lives().previews[params.videoId]
    if (preview) return ok(preview)
    if (bookVideoAddresses[params.videoId]) return ok(bookVideoAddresses[params.videoId])
    const analysis = allPlaces().some((p) => p.question.video?.id === params.videoId)
    return ok(analysis ? addressesFor(params.videoId) : [])
  }),

  route('get', `${MEDIA_BASE}/*`, async ({ url, request }) => {
    const path = decodeURIComponent(url.pathname.slice(new URL(MEDIA_BASE).pathname.length + 1))
    const seconds = streamSeconds(path)
    void videoFixtures().catch(() => undefined) // a playlist's segments follow
    if (seconds !== undefined) return new HttpResponse(lessonPlaylist(seconds), { headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' } })
    if (path === 'lesson.mp4') return mediaReply(await lessonMp4Bytes(), 'video/mp4', request.headers.get('range'))
    const fixture = await fixtureOf(fixtureName(path))
    if (!fixture) return new HttpResponse(null, { status: 404 })
    return mediaReply(fixture.bytes, fixture.type, request.headers.get('range'))
  }),
]
