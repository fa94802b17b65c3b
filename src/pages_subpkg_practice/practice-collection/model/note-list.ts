import { isOk, replyMessage } from '@/apis/http'
import { successMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import * as api from '../api/collection-api'
import type { NoteEdit, OnlyQuestionInfo } from '../api/collection-api'
import { defaultCollectionEffects, type CollectionEffects } from './collection-effects'

// The notes' edits and the question a note was written on.

const logger = createLogger('pages_subpkg_practice/practice-collection/model/note-list.ts')

/** Saves an edited note; the server's message shows either way. */
export async function editNote(note: NoteEdit, fx: CollectionEffects = defaultCollectionEffects()): Promise<boolean> {
  try {
    const reply = await api.postNoteEdit(note)
    fx.toast(isOk(reply) ? successMessage(reply, '操作成功') : replyMessage(reply, '保存失败'))
    return isOk(reply)
  } catch (error) {
    logger.warn('[NoteList]', '笔记保存失败', error)
    return false
  }
}

/** The question a note was written on, or false after a toast. */
export async function getOnlyQuestionInfo(questionId: string, fx: CollectionEffects = defaultCollectionEffects()): Promise<OnlyQuestionInfo | false> {
  try {
    const reply = await api.requestOnlyQuestionInfo(questionId)
    if (isOk(reply) && reply.result) return reply.result
    fx.toast(replyMessage(reply, '题目加载失败'))
  } catch (error) {
    logger.warn('[NoteList]', '原题加载失败', error)
  }
  return false
}

export interface NoteOption {
  content: string
  correctOptions: number
}

/** The options of a question as the server writes them (JSON text); none when unreadable. */
export function parseOptions(options: unknown): NoteOption[] {
  if (Array.isArray(options)) return options as NoteOption[]
  if (typeof options !== 'string' || !options) return []
  try {
    const list: unknown = JSON.parse(options)
    return Array.isArray(list) ? (list as NoteOption[]) : []
  } catch {
    return []
  }
}
