/*
 * Keeps a reactive VIP flag that turns true only on a reply whose `success` and `result` are both
 * strictly true; a failed request sets it to false.
 */
import { onMounted, ref } from 'vue'
import { useUserStore } from '@/store/user-store'
import { fetchVipIdentity } from '../api/mock-exam-api'

export function useVipIdentity(checkOnLoad = true) {
  const isVip = ref(false)
  async function checkVipStatus(): Promise<void> {
    try {
      const reply = await fetchVipIdentity(String(useUserStore().userSelActiveQId ?? ''))
      isVip.value = reply?.success === true && reply.result === true
    } catch {
      isVip.value = false
    }
  }
  if (checkOnLoad) onMounted(() => void checkVipStatus())
  return { isVip, checkVipStatus }
}
