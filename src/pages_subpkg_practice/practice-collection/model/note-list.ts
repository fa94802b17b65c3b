import { isOk, replyMessage } from '@/apis/http'
import { successMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import * as api from '../api/collection-api'
import type { NoteEdit, NoteListQuery, OnlyQuestionInfo } from '../api/collection-api'
import { defaultCollectionEffects, type CollectionEffects } from './collection-effects'
import { collectionState as s, noteListLoads } from './collection-state'

// The note list of the note-details page, kept in the collections' state. One page loads at
// a time; a reset starts a new generation, so a page still on its way is dropped and the load
// after it may start at once.

const logger = createLogger('pages_subpkg_practice/practice-collection/model/note-list.ts')

export const NOTE_PAGE_SIZE = '10'

/** the check of the page on its way: busy while it holds */
let running: (() => boolean) | undefined

/** Loads one page of notes; true when the page was applied. */
export async function loadNoteList(query: NoteListQuery, fx: CollectionEffects = defaultCollectionEffects()): Promise<boolean> {
  if (running?.()) return false
  const subject = fx.tempSubjectId() || fx.subjectId()
  if (!subject) return false
  const current = noteListLoads.start()
  running = current
  s.noteListState = 'loading'
  if (query.pageNo === 1) s.noteList = []
  try {
    const reply = await api.getNoteListPage(subject, query)
    if (!current()) return false
    if (!isOk(reply)) {
      fx.toast(replyMessage(reply, '加载失败'))
      return false
    }
    const total = Number(reply.result?.total)
    s.noteListTotal = Number.isFinite(total) ? total : 0
    s.noteList = [...s.noteList, ...(reply.result?.records ?? [])]
    if (s.noteList.length >= s.noteListTotal) s.noteListState = 'finished'
    return true
  } catch (error) {
    logger.warn('[NoteList]', '笔记加载失败', error)
    return false
  } finally {
    if (current()) running = undefined
  }
}

export function resetNoteList(): void {
  noteListLoads.bump()
  s.noteList = []
  s.noteListTotal = 0
  s.noteListState = 'loading'
}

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
