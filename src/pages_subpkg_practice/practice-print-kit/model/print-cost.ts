/*
 * Keeps a cost together with the id it was asked for, so a caller names the id to learn whether
 * the cost applies to it. Each load first clears the previous cost and outdates any open request,
 * then stores the new one only if the reply is an exact 0 or 1. require answers at once and, when
 * the cost is not known, starts a load or asks the user to wait.
 */
import { ref } from 'vue'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { postUserPrintDeduct } from '../api/print-api'
import { realPrintEffects, type PrintEffects } from '../data/print-effects'

// How many vouchers printing one material takes this user (0 or 1). Each page or popup that
// shows a cost has its own instance; a reply for an id that is no longer current is dropped.
const logger = createLogger('pages_subpkg_practice/practice-print-kit/model/print-cost.ts')

const COST_FAILED = '获取打印状态失败，请重试'
const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id).trim())

export function createPrintCost(effects: PrintEffects = realPrintEffects, deduct = postUserPrintDeduct) {
  const cost = ref<0 | 1 | undefined>(undefined)
  const loading = ref(false)
  // Trimmed text, so 42 and ' 42 ' are the same id. '' means no id, which is why isCurrent refuses
  // an empty one even when both sides are ''.
  let currentId = ''
  const loads = createGeneration()

  const isCurrent = (id: unknown) => idText(id) !== '' && idText(id) === currentId
  const isReady = (id: unknown) => isCurrent(id) && cost.value !== undefined

  function reset() {
    loads.bump()
    currentId = ''
    cost.value = undefined
    loading.value = false
  }

  async function load(id: unknown): Promise<boolean> {
    reset()
    const current = loads.start()
    currentId = idText(id)
    if (!currentId) {
      effects.toast('打印资料信息不完整，请返回后重试')
      return false
    }
    loading.value = true
    try {
      const reply = await deduct(3, currentId)
      if (!current()) return false
      if (reply?.success) {
        const r = reply.result
        // The accepted values are listed instead of converted first: Number(null) and Number('')
        // are 0, so a missing cost would pass as a free print.
        if (r === 0 || r === 1 || r === '0' || r === '1') {
          cost.value = Number(r) as 0 | 1
          return true
        }
        effects.toast(COST_FAILED)
        return false
      }
      effects.toast(replyMessage(reply, COST_FAILED))
      return false
    } catch (error) {
      logger.warn('[PrintCost] 获取打印状态失败', error)
      return false
    } finally {
      if (current()) loading.value = false
    }
  }

  function require(id: unknown): boolean {
    if (isReady(id)) return true
    if (idText(id)) {
      // Only a load of this same id is worth waiting for; if another id is loading, it is replaced
      // by a load of this one.
      if (isCurrent(id) && loading.value) {
        effects.toast('打印状态加载中，请稍后')
      } else {
        void load(id)
        effects.toast('正在重新获取打印状态，请稍后再试')
      }
    } else {
      // For an empty id load shows the message itself and sends no request, so no second toast is
      // added here.
      void load(id)
    }
    return false
  }

  return { cost, loading, load, reset, isCurrent, isReady, require }
}

export type PrintCost = ReturnType<typeof createPrintCost>
