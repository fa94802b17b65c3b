import { defineState } from '../state'

// System announcements with a read flag per user. The first demo user starts with three
// unread ones, so the profile tab's badge has something to show; the others are replies to
// that user's error reports, which the message centre shows as cards.
export interface DemoAnnouncement {
  id: string
  title: string
  /** user ids that have read it */
  readBy: Set<string>
  /** the user it is for; none: everyone */
  userId?: string
  msgContent?: string
  /** JSON text of the error report's outcome */
  msgAbstract?: string
  sendTime?: string
}

const DAY = 86_400_000
const sent = (daysAgo: number, hour: number) => {
  const d = new Date(Date.now() - daysAgo * DAY)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:15:00`
}

const STEMS = ['下列属于β受体阻断药的有', '引起该患者水肿最可能的药物是', '为减轻水肿，宜联用的药物是']

// replies to reports on the demo questions 70002 to 70004, accepted and not, every third with coins
function reportReplies(): DemoAnnouncement[] {
  return Array.from({ length: 11 }, (_, i): DemoAnnouncement => {
    const accepted = i % 4 !== 1
    return {
      id: `r${i + 1}`,
      title: accepted ? '纠错反馈已采纳' : '纠错反馈处理结果',
      readBy: new Set(),
      userId: '1001',
      msgAbstract: JSON.stringify({
        accepted,
        questionStem: STEMS[i % 3],
        errorTypeText: ['答案有误', '解析有误', '题干有误'][i % 3],
        reason: accepted ? '感谢指正，题目已按您的反馈修改。' : '经核实，原题答案无误。',
        rewardsPoints: accepted && i % 3 === 0 ? 5 : 0,
        questionId: String(70002 + (i % 3)),
      }),
      sendTime: sent(i + 1, 9 + (i % 8)),
    }
  })
}

export const announcements = defineState('announcements', (): DemoAnnouncement[] => [
  { id: 'a1', title: '题库更新通知', readBy: new Set(['1002', '1003']), msgContent: '<p>药学专业<strong>章节练习</strong>已更新 120 道新题，快去练习吧。</p>', sendTime: sent(0, 8) },
  { id: 'a2', title: '直播课安排', readBy: new Set(['1002', '1003']), msgContent: '本周六 19:30 直播：高频考点串讲，请提前预约。', sendTime: sent(0, 7) },
  { id: 'a3', title: '系统维护公告', readBy: new Set(['1002', '1003']), msgContent: '系统将于本周日凌晨 2:00-4:00 维护，届时暂停服务。', sendTime: sent(1, 20) },
  ...reportReplies().map((a) => ({ ...a, readBy: new Set(['1001']) })),
])

/** The announcements one user sees, newest first. */
export function announcementsFor(userId: string): DemoAnnouncement[] {
  return announcements()
    .filter((a) => !a.userId || a.userId === userId)
    .sort((a, b) => String(b.sendTime ?? '').localeCompare(String(a.sendTime ?? '')))
}

export function unreadCountOf(userId: string): number {
  return announcementsFor(userId).filter((a) => !a.readBy.has(userId)).length
}

export function markAllReadFor(userId: string): void {
  for (const a of announcementsFor(userId)) a.readBy.add(userId)
}
