/*
 * Turns server records into task objects and runs the action that fits each kind. toDailyTask
 * fills the fields and replaces missing values, the getters derive display texts and start times
 * from them, and exec() starts run(), which branches on the type. Navigation, notices, requests
 * and the clock go through the TaskEffects given to the constructor, so the branching can run
 * without the platform. A rejection inside run() ends in effects.warn and does not reach the
 * caller of exec().
 */
import dayjs from 'dayjs'
import type { DailyTaskRecord } from '../api/task-record'
import {
  QUESTION_TASK_TYPES,
  TASK_IMPORTANCE_INFO,
  TASK_STATUS_INFO,
  TASK_TYPE_INFO,
  TaskStatus,
  TaskType,
  type TaskImportance,
  type TaskImportanceInfo,
  type TaskStatusInfo,
  type TaskTypeInfo,
} from './task-tables'
import { PRACTICE_PAPER_PATH, practicePaperRoute } from '@/utils/practice-paper-route'
import { platformTaskEffects, type TaskEffects } from './task-effects'

// One study task of a class plan and the one action that opens what it points to.

export const COURSE_PLAY_PATH = '/pages_subpkg_course/course-play-detail/course-play-detail'
export const PRACTICE_PATH = PRACTICE_PAPER_PATH

/**
 * Only undefined and null become empty. A numeric 0 becomes "0", which is truthy, so an id of 0
 * still passes the emptiness checks in run().
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export class DailyTask {
  id = ''
  type: TaskType | null = null
  title = ''
  time = ''
  /**
   * Its meaning depends on the type: the time text of a live, the number of questions, the length
   * of a replay or recording in seconds, or the address of a material.
   */
  relationContent = ''
  teacherName = ''
  importance: TaskImportance | null = null
  status: TaskStatus = TaskStatus.PENDING
  entityId = ''
  /**
   * Also read by type: the room to open for a live, the key for the homework lookup of a question
   * task, the course of a replay.
   */
  relationId = ''
  /**
   * toDailyTask writes 0 when the record has no status, whatever the task's type. Text that is not
   * a number becomes NaN, which matches no branch.
   */
  liveStatus: number | null = null

  /**
   * The assignment runs after the field defaults, so a key that is present in fields replaces its
   * default even when its value is undefined.
   */
  constructor(fields: Partial<DailyTask> = {}, private readonly effects: TaskEffects = platformTaskEffects) {
    Object.assign(this, fields)
  }

  get typeInfo(): TaskTypeInfo {
    // A null or unlisted type gives an empty object, so a caller can read its properties without a
    // check of its own.
    return (this.type !== null && TASK_TYPE_INFO[this.type]) || {}
  }

  get importanceInfo(): TaskImportanceInfo {
    return (this.importance !== null && TASK_IMPORTANCE_INFO[this.importance]) || {}
  }

  get statusInfo(): TaskStatusInfo {
    return TASK_STATUS_INFO[this.status] ?? {}
  }

  get isQuestionTask(): boolean {
    return this.type !== null && QUESTION_TASK_TYPES.includes(this.type)
  }

  get spec(): string {
    // Takes the clock range from anywhere in the text: "3.15 19:00-20:00" shows "19:00-20:00".
    // Hours need two digits, so "9:00-10:00" shows nothing.
    if (this.type === TaskType.LIVE) return /\d{2}:\d{2}-\d{2}:\d{2}/.exec(this.relationContent)?.[0] ?? ''
    if (this.isQuestionTask) return this.relationContent ? `${this.relationContent}题` : ''
    if (this.type === TaskType.REPLAY || this.type === TaskType.RECORDED) {
      // "125" gives 2. Empty text gives 0 and other text NaN; both fail the test below and show
      // nothing.
      const minutes = Math.floor(Number(this.relationContent) / 60)
      return minutes > 0 ? `${minutes}分钟` : ''
    }
    return ''
  }

  /** The local start of a live ("3.15 19:00-20:00") in the current year; null when unknown. */
  get liveStartTime(): Date | null {
    if (this.type !== TaskType.LIVE) return null
    // "3.15 19:00-20:00" splits into the day and the clock range. A second space between them
    // would make the second piece empty, and the start unknown.
    const pieces = this.relationContent.trim().split(' ')
    if (pieces.length < 2) return null
    // The day must match as a whole, while the clock pattern is tied to the beginning only, so
    // that the end time may follow it.
    const day = /^(\d{1,2})\.(\d{1,2})$/.exec(pieces[0])
    const clock = /^(\d{2}):(\d{2})/.exec(pieces[1])
    if (!day || !clock) return null
    // The text carries no year, so it comes from the injected clock, the same one onlyNotifies
    // compares the start with.
    const year = new Date(this.effects.now()).getFullYear()
    return new Date(year, Number(day[1]) - 1, Number(day[2]), Number(clock[1]), Number(clock[2]), 0)
  }

  /** True when the action only shows a notice and opens nothing. */
  get onlyNotifies(): boolean {
    // run() asks this getter whether a live of status 0 may open, so a change here also changes
    // what a tap does. An unknown start only notifies; a clock exactly at the start already counts
    // as started.
    if (this.type === TaskType.LIVE) {
      if (this.liveStatus === 2 || this.liveStatus === 3) return true
      if (this.liveStatus === 0) {
        const start = this.liveStartTime
        return !start || this.effects.now() < start.getTime()
      }
      return false
    }
    // Written as a negated "greater than" so that NaN from unreadable text counts as no questions,
    // just like 0.
    return this.isQuestionTask && !(Number(this.relationContent) > 0)
  }

  exec(): void {
    // run() is not awaited, so its rejection has to be caught here or it would go unhandled.
    void this.run().catch((error: unknown) => this.effects.warn('[学习任务] 执行失败', error))
  }

  /**
   * The query is appended as it is; the callers pass a title that is already encoded.
   */
  private coursePlay(query: string): Promise<unknown> {
    return this.effects.open(`${COURSE_PLAY_PATH}?${query}`)
  }

  private async run(): Promise<void> {
    const fx = this.effects
    const title = encodeURIComponent(this.title)
    if (this.type === null) return
    if (this.type === TaskType.LIVE) {
      // With status 0 the clock decides: the room opens from the start time on, and before it the
      // next branch shows a notice. A status outside 0 to 4 passes through the whole chain and
      // does nothing.
      if (this.liveStatus === 1 || (this.liveStatus === 0 && !this.onlyNotifies)) await fx.openLiveRoom(this.relationId, this.title)
      else if (this.liveStatus === 0) fx.toast('直播课程未到开播时间')
      else if (this.liveStatus === 2 || this.liveStatus === 3) fx.toast('回放视频正在上传中，请稍后查看')
      else if (this.liveStatus === 4) await this.coursePlay(`courseId=${this.entityId}&type=replay&title=${title}&entityId=${this.entityId}`)
      return
    }
    if (this.isQuestionTask) {
      if (!(Number(this.relationContent) > 0)) {
        fx.toast('测验正在加紧处理，请稍后查看')
        return
      }
      // Stays empty when there is no relationId or the lookup fails.
      let combo = ''
      if (this.relationId) {
        // Caught here and not left to exec(), so a failed lookup still lets the practice open,
        // with an empty homeWorkCombineId.
        try {
          combo = await fx.homeworkKey(this.relationId, this.entityId)
        } catch (error) {
          fx.warn('[学习任务] 获取作业信息失败', error)
        }
      }
      // The title goes in unencoded here, unlike in the course addresses, which are put together
      // by hand.
      await fx.open(practicePaperRoute({ sceneType: 1, sceneId: this.entityId, title: this.title, homeWorkCombineId: combo, hideZhanti: 1 }))
      return
    }
    if (this.type === TaskType.ELECTRONIC_DATA) {
      // A failed read report is only logged; the material still opens.
      if (this.entityId) await fx.readMaterial(this.entityId).catch((error: unknown) => fx.warn('[学习任务] 资料已读上报失败', error))
      // Has to finish before the completion below. If opening rejects, run() ends here, so a
      // material that did not open is neither completed nor announced.
      await fx.openPdf(this.relationContent, this.title)
      if (!this.id) return
      await fx.completeTask(this.id)
      // Sent after the completion has resolved, so a listener that reloads on it does not run
      // ahead of the request.
      fx.emit('task-completed', { taskId: this.id })
      return
    }
    if (this.type === TaskType.RECORDED) await this.coursePlay(`courseId=${this.entityId}&type=record&title=${title}`)
    else if (this.type === TaskType.REPLAY && this.relationId) {
      // The course comes from relationId and the lesson from entityId, whereas a finished live
      // above uses entityId for both.
      await this.coursePlay(`courseId=${this.relationId}&type=replay&title=${title}&entityId=${this.entityId}`)
    }
  }
}

/** The one mapping from a server record to a task. */
export function toDailyTask(record: DailyTaskRecord, effects?: TaskEffects): DailyTask {
  const info = record.relationInfo ?? {}
  const live = info.liveStatus
  return new DailyTask(
    {
      time: record.studyTime ? dayjs(record.studyTime).format('HH:mm') : '',
      status: record.taskStatus ?? TaskStatus.PENDING,
      title: text(record.contentName),
      id: text(record.id),
      entityId: text(record.contentId),
      relationId: text(record.relationId),
      importance: record.importance ?? null,
      type: record.taskType ?? null,
      teacherName: text(info.teacherName),
      relationContent: text(info.content),
      liveStatus: live === undefined || live === null || live === '' ? 0 : Number(live),
    },
    effects,
  )
}

/**
 * The title is the "HH:mm" time of its tasks; tasks without a study time share one group with an
 * empty title.
 */
export interface TaskGroup {
  title: string
  tasks: DailyTask[]
}

/** Tasks grouped by time, groups in the order each time first appears. */
export function groupTasksByTime(tasks: DailyTask[]): TaskGroup[] {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance. Tasks inside a group keep their input order.
  const groups = new Map<string, DailyTask[]>()
  for (const task of tasks) {
    const list = groups.get(task.time)
    if (list) list.push(task)
    else groups.set(task.time, [task])
  }
  return [...groups].map(([title, list]) => ({ title, tasks: list }))
}
