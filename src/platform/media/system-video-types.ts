// What the standard video view reports and what it takes.

/** A view event: its name and its detail ({ currentTime, duration } for time events). */
export interface SystemVideoEvent {
  type: string
  detail: Record<string, unknown>
}

/** The view's commands, as its template ref exposes them. */
export interface SystemVideoHandle {
  play(): void
  pause(): void
  seek(seconds: number): void
  playbackRate(rate: number): void
  requestFullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
}
