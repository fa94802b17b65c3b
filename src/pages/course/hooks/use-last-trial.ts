import { shallowRef, watch } from 'vue'
import { isOk } from '@/apis/types'
import { onShow, onTabItemTap } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { getLastUserTrial, type LastTrialRecord } from '../api/course-api'

// The last trial someone took in the selected subject, shown under the trial cards. A reply
// for a subject the user has left is dropped, and a switch clears the old subject's record.

export function useLastTrial(fetch: typeof getLastUserTrial = getLastUserTrial) {
  const store = useUserStore()
  const expUser = shallowRef<LastTrialRecord | null>(null)
  const loads = createGeneration()

  async function load(): Promise<void> {
    const current = loads.start()
    const subject = String(store.userSelActiveQId ?? '')
    try {
      const reply = await fetch(subject)
      if (!current() || String(store.userSelActiveQId ?? '') !== subject) return
      if (isOk(reply)) expUser.value = reply.result ?? null
    } catch {
      // the client has told the user; the strip keeps what it had
    }
  }

  watch(
    () => store.userSelActiveQId,
    () => {
      loads.bump()
      expUser.value = null
    },
    { flush: 'sync' },
  )
  onShow(() => void load())
  onTabItemTap(() => void load())
  return { expUser, load }
}
