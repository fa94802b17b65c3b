// Web-layer media: inline preview players, the analysis video's element and renderer, and
// the page state they depend on.
export { probePlaybackSupport, isHlsAddress, type PlaybackSupport } from './support'
export { createInlinePlayer, HLS_SETTINGS, type InlinePlayback, type InlinePlayer } from './inline-player'
export { isDocumentHidden, onDocumentVisibilityChange, onElementsRemoved, findElementById } from './document-watch'
export { attachVideoSource, engineFor, type HlsEngine, type VideoSourceFailure, type VideoSourceHandle } from './video-source'
export { default as SystemVideo } from './system-video.vue'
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
