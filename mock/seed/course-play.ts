import { hosts } from '../hosts'
import { monthDayText } from './demo-dates'
import { LESSON_MP4_SECONDS, lessonMp4, lessonStream } from './lesson-media'

// A bought course for the course play page: package 7001, series 7101, course 7201, with a
// recorded chapter (three lessons: one resumed in HLS, one in MP4, one the user may not watch)
// and a live chapter with two replays. Every demo account owns it. Each video is as long as its
// lesson says (mock/seed/lesson-media.ts).

export const COURSE_PACKAGE_ID = '7001'
export const COURSE_SERIES_ID = '7101'
export const COURSE_ID = '7201'
export const RECORD_CHAPTER_ID = '7301'
export const LIVE_CHAPTER_ID = '7302'

const docs = `${hosts.static}/demo/docs`

export interface PlaySection {
  id: string
  type: 1 | 3 | 4 | 5
  relationId: string
  attachId?: string
  title?: string
  content?: string
  canPreview: number
  previewDuration: number
  resourceId?: string
  teacher: { name: string } | null
  durationSeconds?: number
  liveStatus?: number
  /** seeded progress: second, status, when (answers of the quiz count from the user's own) */
  progress?: { seconds: number; status: 1 | 2; at: string }
}

const teacher = { name: '王老师' }

export const recordSections: PlaySection[] = [
  { id: '9001', type: 1, relationId: '9001', title: '1.1 药物剂型概述', canPreview: 2, previewDuration: 0, teacher, durationSeconds: 300, progress: { seconds: 96, status: 1, at: '2026-12-30 20:15:00' } },
  { id: '9002', type: 3, relationId: '9001', content: `${docs}/handout-1.pdf`, resourceId: '4201', canPreview: 2, previewDuration: 0, teacher: null },
  { id: '9003', type: 5, relationId: '9001', content: '6', resourceId: '6001', canPreview: 2, previewDuration: 0, teacher: null },
  { id: '9011', type: 1, relationId: '9011', title: '1.2 片剂与胶囊剂', canPreview: 2, previewDuration: 0, teacher, durationSeconds: LESSON_MP4_SECONDS },
  { id: '9012', type: 3, relationId: '9011', content: `${docs}/handout-2.pdf`, resourceId: '4202', canPreview: 2, previewDuration: 0, teacher: null },
  { id: '9021', type: 1, relationId: '9021', title: '1.3 注射剂（进阶班）', canPreview: 2, previewDuration: 0, teacher, durationSeconds: 420 },
]

export const replaySections: PlaySection[] = [
  { id: '9101', type: 4, relationId: '9100', attachId: '9100', content: monthDayText(-12, '19:00'), liveStatus: 4, resourceId: 'live-9100', canPreview: 2, previewDuration: 0, teacher },
  { id: '9102', type: 1, relationId: '9100', attachId: '9100', title: '直播回放：制剂重点串讲', canPreview: 2, previewDuration: 0, teacher, durationSeconds: 1200 },
  { id: '9111', type: 4, relationId: '9110', attachId: '9110', content: monthDayText(-5, '19:00'), liveStatus: 4, resourceId: 'live-9110', canPreview: 2, previewDuration: 0, teacher },
  { id: '9112', type: 1, relationId: '9110', attachId: '9110', title: '直播回放：真题精讲', canPreview: 2, previewDuration: 0, teacher, durationSeconds: 900 },
]

/** Play addresses by video section; absent: the user has no right to watch. */
export const playAddresses: Record<string, string[]> = {
  // the higher quality first, as a server lists them (the app prefers the "-sd" mark)
  '9001': [lessonStream(300, 'hd'), lessonStream(300, 'sd')],
  '9011': [lessonMp4('2')],
  '9102': [lessonStream(1200, 'hd')],
  '9112': [lessonStream(900, 'sd')],
}

export const REFUSED_TEXT = '该课程为进阶班内容，购买后即可观看'

export const chapters = {
  [RECORD_CHAPTER_ID]: { id: RECORD_CHAPTER_ID, title: '第一章 药物制剂基础', include: 1100, sections: recordSections },
  [LIVE_CHAPTER_ID]: { id: LIVE_CHAPTER_ID, title: '第二章 直播串讲', include: 0, sections: replaySections },
} as const
