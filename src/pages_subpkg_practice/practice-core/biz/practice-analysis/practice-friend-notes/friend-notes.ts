import type { PracticeNote } from '../../../api/answer-types'

export const DEFAULT_AVATAR = '/static/profile/skeletonAvatar.png'

/** One note of another user as the list shows it. */
export interface FriendNote {
  id: string
  nickname: string
  avatar: string
  /** as the server sent it */
  date: string
  /** HTML, shown through the rich-text component */
  content: string
}

export function toFriendNote(note: PracticeNote): FriendNote {
  return {
    id: String(note.id ?? ''),
    nickname: String(note.nickname ?? ''),
    avatar: note.avatar || DEFAULT_AVATAR,
    date: String(note.createTime ?? ''),
    content: String(note.noteContent ?? ''),
  }
}

export type NotesFooter = 'loading' | 'finished' | 'none'

export function notesFooter(page: { loading?: boolean; finished?: boolean } | undefined, count: number): NotesFooter {
  if (page?.loading) return 'loading'
  if (page?.finished && count > 0) return 'finished'
  return 'none'
}
