import { loadHls } from './hls-engine'
import { probePlaybackSupport } from './support'

/**
 * The course player's files ahead of its first video (a tap that opens one): its view and,
 * where HLS plays through hls.js, the library. Failures are left to the player, which loads
 * them again.
 */
export function preloadVideoPlayer(): void {
  void import('./native-video-view.vue').catch(() => undefined)
  if (probePlaybackSupport().mseH264) void loadHls().catch(() => undefined)
}
