/*
 * Types a task in the server's form; with each field optional and some nullable, readers must cope
 * with a missing id, type or relation.
 */
import type { TaskImportance, TaskStatus, TaskType } from '../model/task-tables'

/** A task as the server sends it. */
export interface DailyTaskRecord {
  id?: string | number
  studyTime?: string
  taskStatus?: TaskStatus
  contentName?: string
  importance?: TaskImportance | null
  taskType?: TaskType | null
  contentId?: string | number
  relationId?: string | number | null
  relationInfo?: { teacherName?: string; content?: string; liveStatus?: number | string | null } | null
}
