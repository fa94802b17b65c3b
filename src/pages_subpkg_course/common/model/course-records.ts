import type { ServerId } from '@/apis/home'

// The server's records of course chapters and their sections, as the lesson model reads them.

export enum SectionType {
  VIDEO = 1,
  NOTE = 3,
  LIVE = 4,
  QUIZ = 5,
}

export interface LessonProgressRecord {
  /** 1 in progress, 2 finished */
  status?: number | null
  progressSeconds?: number | null
  lastViewedAt?: string | null
  /** quiz questions answered */
  doneCount?: number | null
}

export interface SectionRecord {
  id: ServerId
  type: number
  relationId?: ServerId | null
  /** replay lists group by it instead of `relationId` */
  attachId?: ServerId | null
  title?: string | null
  /** live: start time text; note: the document's address; quiz: number of questions */
  content?: string | number | null
  canPreview?: number | null
  previewDuration?: number | null
  resourceId?: ServerId | null
  teacher?: { name?: string | null } | null
  durationSeconds?: number | string | null
  liveStatus?: number | null
  lessonProgress?: LessonProgressRecord | null
  /** the play page's content list carries these */
  comboKey?: string
  chapterId?: ServerId
}

export interface ChapterRecord {
  id: ServerId
  title?: string | null
  /** 1 a whole recorded chapter, 4 a whole live chapter; null: built from its sections */
  type?: number | null
  liveStatus?: number | null
  /** video chapter: length in seconds; live chapter: start time text ("3月5日 19:00") */
  duration?: number | string | null
  videoCount?: number | null
  videoProgress?: number | null
  /** 1000 for lecture notes plus 100 for a quiz */
  include?: number | null
  sectionList?: SectionRecord[] | null
}
