import { ref } from 'vue'
import { createGeneration } from '@/utils/generation'

// The settings page's version check: one at a time; a check the page gave up on (hidden,
// unloaded) is no longer current and shows neither its notice nor its failure.

export interface VersionCheckEffects {
  /** the upgrade component's check; `stillWanted` tells it whether to open its own page */
  check(stillWanted: () => boolean): Promise<{ code: number }>
  /** runs the step once the app is in the foreground */
  inForeground(step: () => void): Promise<void>
  showNotice(): void
  toast(text: string): void
  logFailure(error: unknown): void
}

export const CHECK_FAILED = '检查更新失败，请稍后重试'

export function createVersionCheck(effects: VersionCheckEffects) {
  const running = ref(false)
  const checks = createGeneration()

  async function start(): Promise<void> {
    if (running.value) return
    const current = checks.start()
    running.value = true
    const whenCurrent = (step: () => void) => effects.inForeground(() => current() && step())
    try {
      const result = await effects.check(current)
      if (result?.code === 0 && current()) await whenCurrent(effects.showNotice)
    } catch (error) {
      effects.logFailure(error)
      if (current()) await whenCurrent(() => effects.toast(CHECK_FAILED))
    } finally {
      if (current()) running.value = false
    }
  }

  /** The page hid or went away. */
  function stop(): void {
    checks.bump()
    running.value = false
  }

  return { running, start, stop }
}

export type VersionCheck = ReturnType<typeof createVersionCheck>
