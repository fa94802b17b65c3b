// The bus messages between a host page's placeholder and its player window, and inside the
// player window between its state machine, controls and rate sheet. The windows share no
// memory with their host: these names and payloads are all they agree on.

export const INIT_VIDEO_PLAYER = 'init-video-player'
export const HIDE_VIDEO_PLAYER = 'hide-video-player'
export const PAUSE_VIDEO_BEFORE_SWITCH = 'pause-video-before-switch'
export const VIDEO_PLAYER_READY = 'video-player-ready'
export const VIDEO_EVENT_PREFIX = 'video-event:'

// Inside the player window.
export const UPDATE_STATE = 'update-state'
export const REQUEST_TOGGLE_PLAY = 'request-toggle-play'
export const REQUEST_TOGGLE_FULLSCREEN = 'request-toggle-fullscreen'
export const REQUEST_SEEK = 'request-seek'
export const REQUEST_PLAYBACK_RATE = 'request-playback-rate'
export const REQUEST_SHOW_PLAYBACK_RATE = 'request-show-playback-rate'
export const SHOW_CENTER_ICON = 'show-center-icon'
export const RESET_READY = 'reset-ready'

/** The video view's events that go on to the host, as "video-event:" + name. */
export const RELAYED_EVENTS = ['play', 'pause', 'timeupdate', 'seeked', 'ended', 'waiting', 'error', 'fullscreenchange'] as const
export type RelayedEvent = (typeof RELAYED_EVENTS)[number]

/** Where the player window goes, in px of the host page's window. */
export interface RectInfo {
  top: number
  left: number
  width: number
  height: number
}

export interface VideoInfo {
  src: string
  /** Carried; every new source starts by itself whatever it says. */
  autoplay: boolean
  /** Start position, s. */
  initialTime: number
  /** Shown in fullscreen. */
  title: string
  /** Enables the trial-end overlay. */
  isTrialVideo: boolean
  /** The host's action for the trial-end buy button; its result is ignored. */
  trialFinishEvent: () => unknown
}

/**
 * The key of the player window a message is for (page to player) or from (player to page):
 * the host page's own player. A message without one reaches every live player, as the
 * course play page's hide and pause commands do.
 */
export interface PlayerAddress {
  player: string
}

export interface InitVideoPlayerPayload {
  rectInfo: RectInfo
  videoInfo: VideoInfo
  /** The host page's player window. */
  player?: string
}

/** "video-event:timeupdate" and "video-event:seeked". */
export interface VideoProgress {
  currentTime: number
  duration: number
}

/** True when a message addressed as `address` is meant for (or from) the player `own`. */
export function addressedTo(address: unknown, own: string | undefined): boolean {
  const player = (address as Partial<PlayerAddress> | undefined)?.player
  return typeof player !== 'string' || !own || player === own
}
