import { createLogger } from '@/platform/log'
import { queryEnableDictItemsByCode, type EnabledDictItem } from '@/apis/question-mistake'

export type ErrorType = EnabledDictItem

const logger = createLogger('components/vd-question-mistake/error-types.ts')

/** The enabled error types, last first as the editor shows them; none when they cannot be loaded. */
export async function loadErrorTypes(): Promise<ErrorType[]> {
  try {
    const reply = await queryEnableDictItemsByCode('questionErrorType')
    if (!Array.isArray(reply)) return []
    return reply
      .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
      .map((item) => ({ value: String(item.value ?? ''), text: String(item.text ?? '') }))
      .reverse()
  } catch (error) {
    logger.warn('纠错类型加载失败', error)
    return []
  }
}
