// The one player state the controls and the rate sheet see, broadcast as "update-state".

export const PlayerState = {
  IDLE: 'idle',
  PAUSED: 'paused',
  PLAYING: 'playing',
  BUFFERING: 'buffering',
  ENDED: 'ended',
  ERROR: 'error',
} as const
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState]

export interface PlayerSnapshot {
  playerState: PlayerState
  /** s */
  currentTime: number
  /** s */
  duration: number
  isBuffering: boolean
  isPlaying: boolean
  isPlayEnded: boolean
  isFullscreen: boolean
  playbackRate: number
  /** Buffering has lasted 300 ms. */
  isLoading: boolean
}

/** The state before any view event. */
export function initialSnapshot(playbackRate: number): PlayerSnapshot {
  return {
    playerState: PlayerState.IDLE,
    currentTime: 0,
    duration: 0,
    isBuffering: false,
    isPlaying: false,
    isPlayEnded: false,
    isFullscreen: false,
    playbackRate,
    isLoading: false,
  }
}
