export { default as PracticeFriendNotes } from './practice-friend-notes.vue'
export { DEFAULT_AVATAR, notesFooter, toFriendNote, type FriendNote, type NotesFooter } from './friend-notes'
