import { apiPath, request } from '@/apis/http'
import type { CollectionKind, CollectionQuestionType, CollectionReply } from '../model/collection-types'

// Requests of the error book, favourites and notes. Each resolves with the envelope as the
// HTTP client gives it; ids and subjects go into paths through `apiPath`.

/** One note of the user's note list. */
export interface CollectionNote {
  id: string | number
  noteContent: string
  updateTime?: string | null
  createTime?: string | null
  questionId: string | number
  /** the source question's text (HTML) */
  questionId_dictText?: string | null
  publishState?: number | string
}

export interface NoteListQuery {
  nodeId: string
  pageNo: number
  pageSize: string
  noteContent: string
}

export interface NoteListPage {
  records?: CollectionNote[] | null
  total?: number | string | null
}

export interface NoteEdit {
  id: string | number
  noteContent: string
  publishState: '1' | '0'
}

export function getOwnCollection(kind: CollectionKind, subject: string) {
  return request<CollectionReply | null>({ url: apiPath`/api/${kind}/mine/${subject}`, data: { subSpecialtyId: subject } })
}

export function getPackageCollection(kind: CollectionKind, subject: string, courseSubject: string, packageId: string) {
  return request<CollectionReply | null>({
    url: apiPath`/api/${kind}/coursePackage/${subject}/${packageId}`,
    data: { subSpecialtyId: courseSubject, packageId },
  })
}

/** `type` is a totals row id or a node id. */
export function getQuestionTypes(kind: 'error' | 'favorite', subject: string, type: string) {
  return request<CollectionQuestionType[] | null>({
    url: apiPath`/api/${kind}/questions/${subject}/${type}`,
    data: { type, subSpecialtyId: subject },
  })
}

export const getErrorQuestionTypes = (subject: string, type: string) => getQuestionTypes('error', subject, type)
export const getFavoriteQuestionTypes = (subject: string, type: string) => getQuestionTypes('favorite', subject, type)

/** Clears every wrong question or favourite of the given banks. */
export function deleteQuestionsByBank(kind: 'error' | 'favorite', bankIds: string[]) {
  return request<unknown>({ url: apiPath`/api/${kind}/deleteQuestionByBankId`, method: 'POST', data: bankIds })
}

export function getNoteListPage(subject: string, query: NoteListQuery) {
  return request<NoteListPage | null>({
    url: apiPath`/api/note/getUserQuestionNoteList/${subject}`,
    data: { ...query, subSpecialtyId: subject },
  })
}

export function postNoteEdit(note: NoteEdit) {
  return request<unknown>({ url: '/api/note/edit', method: 'POST', data: { ...note } })
}

export function deleteNote(id: string) {
  return request<unknown>({ url: apiPath`/api/note/delete/${id}`, data: { id } })
}

export { requestOnlyQuestionInfo, type OnlyQuestionInfo } from '@/apis/question-info'
