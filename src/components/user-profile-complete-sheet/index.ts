export { default as UserProfileCompleteSheet } from './user-profile-complete-sheet.vue'
export { isGeneratedNickname } from './profile-form'
