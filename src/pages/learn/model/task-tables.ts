// Kinds, importance and states of a study task, with what the task lines show for each.
export enum TaskType {
  /**
   * Numbering starts at 1, so every kind is truthy and 0 matches none.
   */
  LIVE = 1,
  REPLAY = 2,
  RECORDED = 3,
  QUIZ = 4,
  CHAPTER_PRACTICE = 5,
  PAST_EXAMS = 6,
  ELECTRONIC_DATA = 7,
  MUST_PRACTICE = 8,
  SPRINT_SECRET = 9,
  INTERNAL_PAPERS = 10,
  SYNC_QUESTION_BANK = 11,
}

export enum TaskImportance {
  MUST_LEARN = 1,
  KEY_MASTERY = 2,
  CONSOLIDATION = 3,
  FAMILIARIZATION = 4,
}

/**
 * PENDING is 0 and therefore falsy: compare with null or undefined to detect a missing status.
 * These are not the day states of DailyPlan, where 0 is none and 1 is pending; only 2 means
 * completed in both.
 */
export enum TaskStatus {
  PENDING = 0,
  IN_PROGRESS = 1,
  COMPLETED = 2,
  LOCKED = 3,
}

/**
 * Every kind except the three lesson kinds and ELECTRONIC_DATA. The compiler does not check this
 * list for completeness, so a new question kind has to be added by hand.
 */
export const QUESTION_TASK_TYPES: readonly TaskType[] = [
  TaskType.QUIZ,
  TaskType.CHAPTER_PRACTICE,
  TaskType.PAST_EXAMS,
  TaskType.MUST_PRACTICE,
  TaskType.SPRINT_SECRET,
  TaskType.INTERNAL_PAPERS,
  TaskType.SYNC_QUESTION_BANK,
]

export interface TaskTypeInfo {
  label?: string
  icon?: string
  hasTeacher?: boolean
}

// Vant icon names stand in for the icon font's glyphs.
const LIVE_ICON = 'video-o'
const LESSON_ICON = 'play-circle-o'
const BANK_ICON = 'notes-o'
const MATERIAL_ICON = 'description'

/**
 * Record over the enum makes the compiler demand an entry for each kind. A number from outside the
 * enum still yields undefined at run time.
 */
export const TASK_TYPE_INFO: Record<TaskType, TaskTypeInfo> = {
  [TaskType.LIVE]: { label: '直播', icon: LIVE_ICON, hasTeacher: true },
  [TaskType.REPLAY]: { label: '回放', icon: LESSON_ICON, hasTeacher: true },
  [TaskType.RECORDED]: { label: '录播', icon: LESSON_ICON, hasTeacher: true },
  [TaskType.QUIZ]: { label: '测验', icon: BANK_ICON, hasTeacher: false },
  [TaskType.CHAPTER_PRACTICE]: { label: '章节练习', icon: BANK_ICON, hasTeacher: false },
  [TaskType.PAST_EXAMS]: { label: '历年真题', icon: BANK_ICON, hasTeacher: false },
  [TaskType.ELECTRONIC_DATA]: { label: '电子资料', icon: MATERIAL_ICON, hasTeacher: false },
  [TaskType.MUST_PRACTICE]: { label: '必刷题', icon: BANK_ICON, hasTeacher: false },
  [TaskType.SPRINT_SECRET]: { label: '冲刺绝密题', icon: BANK_ICON, hasTeacher: false },
  [TaskType.INTERNAL_PAPERS]: { label: '内参试卷', icon: BANK_ICON, hasTeacher: false },
  [TaskType.SYNC_QUESTION_BANK]: { label: '同步电子题库', icon: BANK_ICON, hasTeacher: false },
}

export interface TaskImportanceInfo {
  label?: string
  color?: string
  bgColor?: string
}

export const TASK_IMPORTANCE_INFO: Record<TaskImportance, TaskImportanceInfo> = {
  [TaskImportance.MUST_LEARN]: { label: '必学', color: '#E45656', bgColor: '#FFE0E0' },
  [TaskImportance.KEY_MASTERY]: { label: '重点掌握', color: '#F77B4A', bgColor: '#FFE9E0' },
  [TaskImportance.CONSOLIDATION]: { label: '巩固练习', color: '#FFAA00', bgColor: '#FFF1D5' },
  [TaskImportance.FAMILIARIZATION]: { label: '熟悉了解', color: '#4DCD80', bgColor: '#E0FFED' },
}

export interface TaskStatusInfo {
  label?: string
  btnText?: string
  btnType?: string
  btnColor?: string
}

/**
 * A CSS gradient counts as an image, so these values work in background or background-image but
 * not in background-color.
 */
const BLUE = 'linear-gradient(90deg, #6699FF 0%, #4984FA 100%)'
const GREY = 'linear-gradient(90deg, #ADB8CC 0%, #99A6BF 100%)'

/**
 * Pending and in progress share the button text and the blue gradient; they differ in label and
 * btnType.
 */
export const TASK_STATUS_INFO: Record<TaskStatus, TaskStatusInfo> = {
  [TaskStatus.PENDING]: { label: '待处理', btnText: '去完成', btnType: 'primary', btnColor: BLUE },
  [TaskStatus.IN_PROGRESS]: { label: '进行中', btnText: '去完成', btnType: 'warning', btnColor: BLUE },
  [TaskStatus.COMPLETED]: { label: '已完成', btnText: '已完成', btnType: 'info', btnColor: GREY },
  [TaskStatus.LOCKED]: { label: '未解锁', btnText: '未解锁', btnType: 'disabled', btnColor: '' },
}
