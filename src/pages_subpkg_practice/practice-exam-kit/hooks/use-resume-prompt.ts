import { nextTick, watch, type WatchSource } from 'vue'

// A resumed attempt stops its clock once it is on screen and runs on once the user has
// answered the page's resume prompt. `paper` says when to look (a new paper, or one just
// filled); `resumed` is read then, so a used time counted up later opens no prompt.

interface Countdown {
  stopCountdown(): void
  startCountdown(): void
}

export function useResumePrompt<P>(
  paper: WatchSource<P | undefined>,
  resumed: (paper: P) => boolean,
  bar: { readonly value: Countdown | null | undefined },
  ask: (paper: P) => Promise<void>,
): void {
  watch(paper, async (paper) => {
    if (!paper || !resumed(paper)) return
    await nextTick()
    bar.value?.stopCountdown()
    await ask(paper)
    bar.value?.startCountdown()
  })
}
