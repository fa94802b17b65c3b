import { HIDE_VIDEO_PLAYER, INIT_VIDEO_PLAYER, type InitVideoPlayerPayload, type RectInfo, type VideoInfo } from '../protocol'

// The placeholder's side of the hand-over: it keeps the measured box, sends the player its
// box and video at most once per 100 ms and only when the source or box changed, sends again
// when the player announces itself, and hides the player once the source is cleared.

export const SEND_DEBOUNCE_MS = 100

export interface PlaceholderEffects {
  emit(name: string, ...args: unknown[]): void
  log(...parts: unknown[]): void
}

/** What the host's properties say, at the moment of a send. */
export interface PlaceholderProps extends Omit<VideoInfo, 'trialFinishEvent'> {
  offsetTop: number
  trialFinishEvent: () => unknown
}

const sameKey = (a: InitVideoPlayerPayload, b: InitVideoPlayerPayload | null) =>
  !!b &&
  a.videoInfo.src === b.videoInfo.src &&
  a.rectInfo.top === b.rectInfo.top &&
  a.rectInfo.left === b.rectInfo.left &&
  a.rectInfo.width === b.rectInfo.width &&
  a.rectInfo.height === b.rectInfo.height

export class PlaceholderSender {
  rect: RectInfo = { top: 0, left: 0, width: 0, height: 0 }
  private lastSent: InitVideoPlayerPayload | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private ready = false

  /**
   * @param props read at each send
   * @param player the key of the host page's own player window, when it has one
   */
  constructor(
    private readonly props: () => PlaceholderProps,
    private readonly fx: PlaceholderEffects,
    private readonly player?: string,
  ) {}

  /** A measurement: a missing element keeps the box as it was. */
  measured(rect: RectInfo | null): void {
    if (rect) this.rect = { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
  }

  /** The player announced itself (after the caller measured again). */
  playerReady(): void {
    this.ready = true
    this.lastSent = null
    if (this.rect.width > 0 && this.props().src) this.send(true)
  }

  /** The box or a property changed. */
  changed(): void {
    if (this.rect.width <= 0) return
    if (this.props().src) {
      this.send(false)
      return
    }
    // a source cleared within the debounce never goes out
    clearTimeout(this.timer)
    this.timer = undefined
    if (this.lastSent) {
      this.lastSent = null
      this.fx.emit(HIDE_VIDEO_PLAYER, ...this.address())
    }
  }

  send(force: boolean): void {
    const props = this.props()
    if (this.rect.width <= 0 || !props.src) return
    const payload = this.payload(props)
    if (!force && !this.ready && sameKey(payload, this.lastSent)) return
    this.ready = false
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.fx.log(force ? 'Sending init-video-player payload (Force)' : 'Sending init-video-player payload')
      this.lastSent = payload
      this.fx.emit(INIT_VIDEO_PLAYER, payload)
    }, SEND_DEBOUNCE_MS)
  }

  dispose(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.lastSent = null
  }

  private payload(props: PlaceholderProps): InitVideoPlayerPayload {
    const payload: InitVideoPlayerPayload = {
      rectInfo: { top: props.offsetTop + this.rect.top, left: this.rect.left, width: this.rect.width, height: this.rect.height },
      videoInfo: {
        src: props.src,
        autoplay: props.autoplay,
        initialTime: props.initialTime,
        title: props.title,
        isTrialVideo: props.isTrialVideo,
        trialFinishEvent: props.trialFinishEvent,
      },
    }
    if (this.player) payload.player = this.player
    return payload
  }

  private address(): unknown[] {
    return this.player ? [{ player: this.player }] : []
  }
}
