// Web-layer media: inline preview players, the analysis video's element and renderer, the
// course play page's native video view and the host's realtime log, and the page state they
// depend on.
import { defineAsyncComponent } from 'vue'
export { probePlaybackSupport, isHlsAddress, type PlaybackSupport } from './support'
export { preloadVideoPlayer } from './player-preload'
export { createInlinePlayer, HLS_SETTINGS, type InlinePlayback, type InlinePlayer } from './inline-player'
export { isDocumentHidden, onDocumentVisibilityChange, onElementsRemoved, findElementById } from './document-watch'
export { onFullscreenExit } from './fullscreen-watch'
export { attachVideoSource, engineFor, type HlsEngine, type VideoSourceFailure, type VideoSourceHandle } from './video-source'
export { default as SystemVideo } from './system-video.vue'
// the players' shared parts: the glyphs and the seek bar of the native view and the player window
export { default as PlayerGlyph } from './controls/player-glyph.vue'
export { default as SeekBar } from './controls/seek-bar.vue'
export type { SystemVideoEvent, SystemVideoHandle } from './system-video-types'
export {
  createAnalysisVideoRenderer,
  formatSource,
  normalizeResourceUrl,
  type AnalysisPlayerData,
  type AnalysisVideoHost,
  type AnalysisVideoRenderer,
  type FailedStartRecord,
  type FailedUpdateRecord,
  type MediaErrorRecord,
} from './analysis-video-renderer'
export {
  getRealtimeLogManager,
  setRealtimeLogManager,
  createMemoryRealtimeLog,
  installDemoRealtimeLog,
  type RealtimeLogManager,
  type RealtimeLogLevel,
  type RealtimeLogEntry,
} from './realtime-log'
export { DEMO_REALTIME_LOG_KEY, demoRealtimeLogOn } from './realtime-log-switch'
export { NATIVE_VIDEO_EVENTS, type NativeVideoEvent, type NativeVideoEventName, type NativeVideoDetail, type NativeVideoViewHandle } from './native-video-view'
// the view loads with the first page that shows it
export const NativeVideoView = defineAsyncComponent(() => import('./native-video-view.vue'))
