import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'

// The AI tutor, opened from the tab bar ("tabbar") and from a question's analysis
// ("questionAnalysis" with the question id).
const logger = createLogger('utils/open-ai-assistant.ts')

export const AI_ASSISTANT_ROUTE = '/pages_subpkg_assistant/assistant-ai/assistant-ai'

export interface OpenAiAssistantOptions {
  questionId?: string | number | null
}

export function openAiAssistant(source: string, options: OpenAiAssistantOptions = {}): Promise<unknown> {
  let url = `${AI_ASSISTANT_ROUTE}?source=${encodeURIComponent(source)}`
  const questionId = options.questionId === null || options.questionId === undefined ? '' : String(options.questionId).trim()
  if (questionId) url += `&questionId=${encodeURIComponent(questionId)}`
  logger.log('[AI Assistant] navigateTo:', url)
  return navigateTo({ url }).catch((error: unknown) => logger.warn('[AI Assistant] 打开失败', error))
}
