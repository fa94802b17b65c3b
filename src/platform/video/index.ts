export { attachVideoSource, engineFor, hasMediaSource, isHlsAddress, type HlsEngine, type VideoSourceFailure, type VideoSourceHandle } from './video-source'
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
