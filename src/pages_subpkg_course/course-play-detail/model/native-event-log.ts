import { createLogger } from '@/platform/log'
import type { NativeVideoEvent } from '@/platform/media'
import type { PlayHost } from './play-effects'

// One console line per event of the native video view on iOS and Android, for the support
// desk's device logs; other hosts write none.

const logger = createLogger('pages_subpkg_course/course-play-detail/model/native-event-log.ts')

const FIELDS = ['state', 'currentTime', 'duration', 'seq', 'reason', 'buffered', 'bufferedEnd', 'percent', 'errorType', 'errorCode', 'recoverable', 'fullScreen', 'direction', 'errMsg'] as const

export function logNativeEvent(host: PlayHost, e: NativeVideoEvent): void {
  if (host === 'other') return
  try {
    const d = (e.detail ?? e) as unknown as Record<string, unknown>
    const fields = Object.fromEntries(FIELDS.map((f) => [f, d[f]]))
    logger.log('[course-play-detail]', host, e.type, {
      ...fields,
      playbackRate: d.playbackRate ?? d.rate,
      reloadKey: d.reloadKey ?? -1,
      hasSrc: !!d.src,
    })
  } catch {
    // a line that cannot be written is skipped
  }
}
