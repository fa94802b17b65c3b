export { default as VdTeacherEntry } from './vd-teacher-entry.vue'
