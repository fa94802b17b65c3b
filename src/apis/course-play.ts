import type { ServerId } from './home/shop-types'
import { request } from './http'
import { apiPath } from './path'

// Play addresses and progress reports of recorded lessons, for the course play page and the
// printed-book lessons alike.

/** The last "-"-part of a lesson key: "1" for a recorded video section. */
const isRecordedKey = (key: string) => key.split('-').pop() === '1'

export function reportCourseProgress(key: string, seconds: number, preview = 0) {
  const url = isRecordedKey(key)
    ? apiPath`/course/process/videoOrLive/${key}/${seconds}?preview=${preview}`
    : apiPath`/course/process/replay/${key}/${seconds}`
  return request({ url, method: 'POST', silentAuth: true })
}

/** Kind "0" a live lesson or its replay, "1" a recorded one. */
export function playVideoAPI(kind: '0' | '1', sectionId: ServerId, seriesId: string) {
  return request<unknown>({ url: apiPath`/course/package/playVideo/${kind}/${sectionId}?seriesId=${seriesId}` })
}
