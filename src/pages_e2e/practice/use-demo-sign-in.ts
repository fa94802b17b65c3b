import { ref } from 'vue'
import { onLoad } from '@/platform/router'
import { signInWithAccount } from './account-sign-in'

/** Signs the first demo user in when the page loads: `ready` once in, `failure` holds the reason otherwise. */
export function useDemoSignIn() {
  const ready = ref(false)
  const failure = ref('')
  onLoad(async () => {
    try {
      await signInWithAccount('13800000001', 'demo1234')
      ready.value = true
    } catch (error) {
      failure.value = error instanceof Error ? error.message : String(error)
    }
  })
  return { ready, failure }
}
