import { registerSubWindowComponent } from '@/platform/router/sub-windows'
import { PLAYER_PAGE, RATE_PAGE } from '@/config/pages'

// The overlay video player: host pages place `VdVideo`; the player and its rate sheet are the
// pages of the two sub-windows the host declares (`playerWindows` in config/pages.ts), loaded
// the first time a host page uses the placeholder.
registerSubWindowComponent(PLAYER_PAGE, () => import('./vd-video-player.vue'))
registerSubWindowComponent(RATE_PAGE, () => import('./video-playback-rate.vue'))

export { default as VdVideo } from './vd-video.vue'
export type { InitVideoPlayerPayload, RectInfo, VideoInfo, VideoProgress } from './protocol'
