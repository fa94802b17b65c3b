import { shallowRef } from 'vue'
import { replyMessage } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import { userContractList, type ContractRecord } from '@/pages_subpkg_profile/contract-kit/api/contract-api'

// The user's contracts. The page shows the list once the first load has it and loads it again
// on every later show, keeping the list it has until the new one comes.
const FAILED = '获取失败'

export function createContractList(toast: (text: string) => void) {
  const contracts = shallowRef<ContractRecord[]>([])
  const loads = createGeneration()

  /** Rejects when the list did not come (a refusal is told first); a superseded reply changes nothing. */
  async function load(): Promise<void> {
    const current = loads.start()
    const reply = await userContractList()
    if (!current()) return
    if (reply?.code !== 200) {
      const message = replyMessage(reply, FAILED)
      toast(message)
      throw new Error(message)
    }
    const list = reply.result ?? []
    // a reply that is not a list is a failure, not an empty list
    if (!Array.isArray(list)) throw new Error(FAILED)
    contracts.value = list
  }

  return { contracts, load, dispose: () => loads.bump() }
}

export type ContractList = ReturnType<typeof createContractList>
