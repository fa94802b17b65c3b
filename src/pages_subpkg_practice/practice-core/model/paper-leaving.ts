import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import * as api from '../api/answer-api'
import type { PaperEffects } from './paper-effects'

// Leaving the paper: the position is saved, then the page goes back.

const logger = createLogger('pages_subpkg_practice/practice-core/model/paper-leaving.ts')

const SAVE_FAILED = '练习进度保存失败'

/** Saves the question viewed last. A failed save is shown but never keeps the user here. */
export async function savePosition(effects: PaperEffects, paperId: string, questionId: string): Promise<void> {
  try {
    const reply = await api.updateUserAnswerProcess({ id: paperId, sceneEndId: questionId })
    if (!isOk(reply)) effects.toast(replyMessage(reply, SAVE_FAILED))
  } catch (error) {
    logger.error('保存练习进度失败:', error)
    effects.toast(SAVE_FAILED)
  }
}

export async function goBack(effects: PaperEffects): Promise<void> {
  await effects.navigateBack().catch((error: unknown) => logger.error('返回上一页失败:', error))
}
