import { defineState } from '../state'

// System announcements with a read flag per user. The first demo user starts with three
// unread ones, so the profile tab's badge has something to show.
export interface DemoAnnouncement {
  id: string
  title: string
  /** user ids that have read it */
  readBy: Set<string>
}

export const announcements = defineState('announcements', (): DemoAnnouncement[] => [
  { id: 'a1', title: '题库更新通知', readBy: new Set(['1002', '1003']) },
  { id: 'a2', title: '直播课安排', readBy: new Set(['1002', '1003']) },
  { id: 'a3', title: '系统维护公告', readBy: new Set(['1002', '1003']) },
])

export function unreadCountOf(userId: string): number {
  return announcements().filter((a) => !a.readBy.has(userId)).length
}

export function markAllReadFor(userId: string): void {
  for (const a of announcements()) a.readBy.add(userId)
}
