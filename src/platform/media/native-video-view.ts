// The events of the native video view stand-in (native-video-view.vue) and its operations.

export type NativeVideoEventName =
  | 'ready'
  | 'statechange'
  | 'play'
  | 'loadedmetadata'
  | 'waiting'
  | 'canplay'
  | 'progress'
  | 'stalled'
  | 'timeupdate'
  | 'seeked'
  | 'pause'
  | 'ended'
  | 'fullscreenchange'
  | 'error'

export interface NativeVideoDetail {
  currentTime: number
  duration: number
  playbackRate: number
  src: string
  seq: number
  state?: string
  fullScreen?: boolean
  direction?: string
  errorCode?: number
  errMsg?: string
  recoverable?: boolean
}

/** The position fields at the top level and again inside `detail`, as the native view sends them. */
export type NativeVideoEvent = { type: NativeVideoEventName; detail: NativeVideoDetail } & NativeVideoDetail

export interface NativeVideoViewHandle {
  play(): void
  pause(): void
  isAndroidFullscreenTransitionActive(): boolean
  exitAndroidFullscreenIfNeeded(): boolean
  refreshAndroidNativeLayout(reason: string): void
}

export const NATIVE_VIDEO_EVENTS: readonly NativeVideoEventName[] = [
  'ready',
  'statechange',
  'play',
  'loadedmetadata',
  'waiting',
  'canplay',
  'progress',
  'stalled',
  'timeupdate',
  'seeked',
  'pause',
  'ended',
  'fullscreenchange',
  'error',
]
