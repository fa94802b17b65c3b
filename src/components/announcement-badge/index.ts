export { default as AnnouncementBadge } from './announcement-badge.vue'
