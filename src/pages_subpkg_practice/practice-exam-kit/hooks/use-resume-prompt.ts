import { nextTick, watch, type Ref, type WatchSource } from 'vue'

// A resumed attempt stops its clock once it is on screen and runs on once the user has
// answered the page's resume prompt.

interface Countdown {
  stopCountdown(): void
  startCountdown(): void
}

export function useResumePrompt<P>(resumed: WatchSource<P | undefined>, bar: Ref<Countdown | null>, ask: (paper: P) => Promise<void>): void {
  watch(resumed, async (paper) => {
    if (!paper) return
    await nextTick()
    bar.value?.stopCountdown()
    await ask(paper)
    bar.value?.startCountdown()
  })
}
