export { default as LearnTimeline } from './learn-timeline.vue'
export { default as LearnTaskGroup } from './learn-task-group.vue'
export { default as LearnTaskItemBrief } from './learn-task-item-brief.vue'
