export { default as NoteEditor, type NoteDraft } from './note-editor.vue'
