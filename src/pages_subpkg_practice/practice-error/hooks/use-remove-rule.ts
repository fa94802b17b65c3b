import { ref } from 'vue'
import { isOk } from '@/apis/http'
import { getUserSettingRule } from '@/apis/user-setting'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { global } from '@/utils/global'
import { errorRemoveRules, ruleOf, type ErrorRemoveRule } from '@/pages_subpkg_practice/practice-collection/model/remove-rules'

const logger = createLogger('pages_subpkg_practice/practice-error/hooks/use-remove-rule.ts')

/** The user's removal rule, read again on every show; rule 0 when it cannot be read. */
export function useRemoveRule() {
  const rule = ref<ErrorRemoveRule>(errorRemoveRules[0])
  const reads = createGeneration()

  async function read(): Promise<void> {
    const current = reads.start()
    try {
      const reply = await getUserSettingRule()
      if (!current()) return
      // the reply's own message; an empty one leaves the toast's default text
      const message = typeof reply?.message === 'string' ? reply.message : ''
      if (!isOk(reply)) global.toast(message || undefined)
      rule.value = isOk(reply) ? ruleOf(reply.result?.removeRule) : errorRemoveRules[0]
    } catch (error) {
      if (current()) rule.value = errorRemoveRules[0]
      logger.warn('[RemoveRule]', '读取失败', error)
    }
  }

  return { rule, read, stop: () => reads.bump() }
}
