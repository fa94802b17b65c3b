import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'

const logger = createLogger('pages_subpkg_practice/practice-days/model/share-unlock.ts')

/** A share that does not bring the user back within this time unlocks nothing. */
export const SHARE_PENDING_LIMIT = 120_000
/** Shorter trips out of the app do not count as having shared. */
export const MIN_AWAY = 500

export interface ShareUnlockEffects {
  now(): number
  /** The share content; undefined when there is none (the reason is shown already). */
  loadShareContent(): Promise<unknown>
  /** Starts the share; exactly one of the callbacks follows, when the share service reports. */
  share(onSuccess: () => void, onFailure: () => void): void
  toast(message: string): void
  hideDialog(): void
  openAnalysis(): Promise<unknown> | void
}

/**
 * Share to unlock the day's analysis: the share has to be started, the app left for at
 * least 500 ms and shown again, all within 120 s. The share service's own verdict counts
 * too: a share it reports as failed or cancelled unlocks nothing, and one that comes back
 * before its verdict waits for it.
 */
export class ShareUnlock {
  pending = false
  private hiddenAt: number | undefined
  private shared = false
  private returned = false
  private opening = false
  private timer: ReturnType<typeof setTimeout> | undefined
  // every start begins its own attempt, so the verdict of an earlier share changes nothing
  private readonly attempts = createGeneration()

  constructor(private readonly effects: ShareUnlockEffects) {}

  async start(): Promise<void> {
    let content: unknown
    try {
      content = await this.effects.loadShareContent()
    } catch (error) {
      logger.warn('[DailyShareUnlock] 获取分享模版失败', error)
      this.effects.toast('获取分享模版失败')
      return
    }
    if (!content) return
    const current = this.attempts.start()
    this.pending = true
    this.hiddenAt = undefined
    this.shared = false
    this.returned = false
    this.restartTimer()
    this.effects.share(
      () => {
        if (!current() || !this.pending) return
        this.shared = true
        this.effects.hideDialog()
        if (this.returned) void this.open(this.effects.now() - (this.hiddenAt ?? 0))
      },
      () => {
        if (current()) this.end()
      },
    )
  }

  onHide(): void {
    if (!this.pending) return
    this.hiddenAt = this.effects.now()
    logger.log('[DailyShareUnlock] onHide pending')
  }

  onShow(): void {
    if (!this.pending || this.hiddenAt === undefined || this.opening) return
    const elapsed = this.effects.now() - this.hiddenAt
    if (elapsed < MIN_AWAY) return
    if (this.shared) void this.open(elapsed)
    else this.returned = true
  }

  /** Ends a pending share: the dialog closed, the share failed or the time ran out. */
  end(): void {
    this.pending = false
    this.hiddenAt = undefined
    this.shared = false
    this.returned = false
    this.stopTimer()
  }

  dispose(): void {
    this.attempts.bump()
    this.end()
  }

  private async open(elapsed: number): Promise<void> {
    logger.log('[DailyShareUnlock] resume goAnalysis', elapsed)
    this.end()
    this.opening = true
    try {
      await this.effects.openAnalysis()
    } finally {
      this.opening = false
    }
  }

  private restartTimer(): void {
    this.stopTimer()
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.end()
    }, SHARE_PENDING_LIMIT)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
