// Answers on their way to the server, app-wide: the daily summary asks for its totals only
// once they have landed, so the last answers of the paper are counted.

/** How long the summary waits at most for answers still being saved. */
export const ANSWER_SAVE_WAIT_MS = 6000

const pending = new Set<Promise<unknown>>()

/** Keeps `save` among the pending answers until it settles; hands it back unchanged. */
export function trackAnswerSave<T>(save: Promise<T>): Promise<T> {
  const settled = save.then(
    () => undefined,
    () => undefined,
  )
  pending.add(settled)
  void settled.then(() => pending.delete(settled))
  return save
}

/** Resolves once every answer being saved now has settled, or after `limitMs`. */
export async function answersSaved(limitMs = ANSWER_SAVE_WAIT_MS): Promise<void> {
  if (pending.size === 0) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)))
  await Promise.race([Promise.all([...pending]), limit])
  clearTimeout(timer)
}
