import { readonly, ref, type Ref } from 'vue'
import { isHttp401Error, isNotSignedIn } from '@/apis/http-error'

// A one-shot action (a sign-in, a claim, a registration, a team made or joined, a form sent):
// one tap sends one request, and the action stays busy until its outcome is on screen. A
// request that got no reply may still have been done by the server, so before it is told as
// a failure the state is read back, and what the server holds counts as done.

export interface OneShot {
  /** true from the tap until the action's outcome is shown */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `action` unless one is running; false when the tap was dropped. */
  run(action: () => Promise<unknown>): Promise<boolean>
}

export function createOneShot(): OneShot {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(action) {
      if (busy.value) return false
      busy.value = true
      try {
        await action()
      } finally {
        busy.value = false
      }
      return true
    },
  }
}

/**
 * `send`'s value; when it rejects (no reply came, or a refusal the caller throws because it
 * may hide a done action), what `readBack` finds done. Rejects with `send`'s reason when the
 * server holds nothing, or when no sign-in is left to ask with.
 */
export async function settleLostReply<T>(send: () => Promise<T>, readBack: () => Promise<T | null | undefined>): Promise<T> {
  try {
    return await send()
  } catch (lost) {
    if (isNotSignedIn(lost) || isHttp401Error(lost)) throw lost
    let found: T | null | undefined
    try {
      found = await readBack()
    } catch {
      // the read-back failed as well: the first failure is the one to tell
    }
    if (found === null || found === undefined) throw lost
    return found
  }
}
