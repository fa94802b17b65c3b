import { navigateBack, type EventChannel } from '@/platform/router'

/** How an answer card goes back to its exam page: plainly, or telling it what to do once it is back. */
export function useCardReturn(channel: EventChannel | null) {
  const goBack = () => void navigateBack({ delta: 1 }).catch(() => undefined)

  async function backThen(event: string, ...args: unknown[]): Promise<void> {
    try {
      await navigateBack({ delta: 1 })
    } catch {
      return
    }
    channel?.emit(event, ...args)
  }

  return { goBack, backThen }
}
