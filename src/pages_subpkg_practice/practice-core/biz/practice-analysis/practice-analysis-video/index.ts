export { default as PracticeAnalysisVideo } from './practice-analysis-video.vue'
export { default as PracticeAnalysisAppVideo } from './practice-analysis-app-video.vue'
export { chooseVideoAddress, isChapterVideo, videoKeyOf, type VideoStatus, type VideoTarget } from './video-address'
