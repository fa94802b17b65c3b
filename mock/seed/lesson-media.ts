import { hosts } from '../hosts'

// The demo's lesson videos, each as long as the lesson says: an HLS rendition of any whole
// number of seconds (the fixture's two 1 s segments over and over, mock/handlers/media.ts) and
// one MP4 clip of a minute (mock/public/demo-media/lesson.mp4, scripts/make-media-fixtures.sh).

const media = `${hosts.static}/demo-media`

/** The length of the MP4 clip, in seconds. */
export const LESSON_MP4_SECONDS = 60

/** The MP4 clip; `tag` tells one lesson's address from another's. */
export const lessonMp4 = (tag: string) => `${media}/lesson.mp4?v=${tag}`

/** An HLS rendition `seconds` long, with a quality mark ("sd", "hd" …). */
export const lessonStream = (seconds: number, mark = 'sd') => `${media}/hls/lesson-${seconds}s-${mark}.m3u8`

/** The length an HLS rendition's address names, or undefined for another address. */
export function streamSeconds(name: string): number | undefined {
  const m = /^hls\/lesson-(\d+)s-[a-z]{2}\.m3u8$/.exec(name)
  return m ? Number(m[1]) : undefined
}
