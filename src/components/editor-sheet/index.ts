export { default as EditorSheet, type EditorSheetProps } from './editor-sheet.vue'
