// The lesson list widgets shared by the course pages.
export { default as CourseCard } from './course-card.vue'
export { default as CourseTocPanel } from './course-toc-panel.vue'
export { default as CourseTab } from './course-tab.vue'
