/*
 * Builds tasks from server records with toDailyTask, runs them against effects that write each
 * call into a list of strings, and compares that list with the expected order. exec() hands back
 * no promise, so the cases poll the list with vi.waitFor. The later cases read the text shown
 * after the kind and the grouping by time, which need no action to run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DailyTaskRecord } from '../api/task-record'
import { groupTasksByTime, toDailyTask } from './daily-task'
import { TaskType } from './task-tables'
import type { TaskEffects } from './task-effects'

/**
 * The clock stands by default at 19:00 on 15 March 2026 (month 2 counts from zero), the exact
 * start of "3.15 19:00-20:00". That live therefore counts as started, while one on 3.16 is still
 * ahead.
 */
function fakeEffects(now = new Date(2026, 2, 15, 19, 0).getTime()) {
  const calls: string[] = []
  const fx: TaskEffects = {
    now: () => now,
    toast: (t) => void calls.push(`toast ${t}`),
    open: async (url) => void calls.push(`open ${url}`),
    openLiveRoom: async (id) => void calls.push(`live ${id}`),
    openPdf: async (url) => {
      // Logged before the throw, so the attempt stays visible in the list while the rejection
      // keeps the task from being completed.
      calls.push(`pdf ${url}`)
      if (!url) throw new Error('empty')
    },
    // Not logged itself; its result shows up as homeWorkCombineId in the opened address.
    homeworkKey: async () => 'combo-1',
    readMaterial: async (id) => void calls.push(`read ${id}`),
    completeTask: async (id) => void calls.push(`complete ${id}`),
    emit: (name, payload) => void calls.push(`${name} ${JSON.stringify(payload)}`),
    warn: () => undefined,
  }
  return { fx, calls }
}

/**
 * The record is spread last, so a case can replace the default id, name or content id.
 */
const task = (record: DailyTaskRecord, now?: number) => {
  const { fx, calls } = fakeEffects(now)
  return { task: toDailyTask({ id: 't1', contentName: '课', contentId: 'c1', ...record }, fx), calls }
}

describe('DailyTask', () => {
  // Each row holds a name, the record fields and the calls expected, in order. A missing
  // liveStatus is mapped to 0, so the clock decides for such a live.
  it.each<[string, DailyTaskRecord, string[]]>([
    ['a started live opens the room', { taskType: TaskType.LIVE, relationId: 'r9', relationInfo: { liveStatus: 0, content: '3.15 19:00-20:00' } }, ['live r9']],
    ['a live without its day never starts', { taskType: TaskType.LIVE, relationInfo: { liveStatus: 0, content: '19:00-20:00' } }, ['toast 直播课程未到开播时间']],
    ['a live without a status counts as not started', { taskType: TaskType.LIVE, relationInfo: { content: '3.16 19:00-20:00' } }, ['toast 直播课程未到开播时间']],
    ['a finished live with its replay uploading', { taskType: TaskType.LIVE, relationInfo: { liveStatus: 3 } }, ['toast 回放视频正在上传中，请稍后查看']],
    ['a live with its replay', { taskType: TaskType.LIVE, relationInfo: { liveStatus: 4 } }, ['open /pages_subpkg_course/course-play-detail/course-play-detail?courseId=c1&type=replay&title=%E8%AF%BE&entityId=c1']],
    ['a live of an unknown status', { taskType: TaskType.LIVE, relationInfo: { liveStatus: 5 } }, []],
    ['a quiz without questions', { taskType: TaskType.QUIZ, relationInfo: { content: '' } }, ['toast 测验正在加紧处理，请稍后查看']],
    ['a practice without a homework key', { taskType: TaskType.CHAPTER_PRACTICE, relationInfo: { content: '12' } }, ['open /pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=c1&title=%E8%AF%BE&homeWorkCombineId=&hideZhanti=1']],
    ['a practice with one', { taskType: TaskType.PAST_EXAMS, relationId: 'h1', relationInfo: { content: '3' } }, ['open /pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=c1&title=%E8%AF%BE&homeWorkCombineId=combo-1&hideZhanti=1']],
    ['a material is reported, opened and completed', { taskType: TaskType.ELECTRONIC_DATA, relationInfo: { content: 'https://x.test/a.pdf' } }, ['read c1', 'pdf https://x.test/a.pdf', 'complete t1', 'task-completed {"taskId":"t1"}']],
    ['a material without an address completes nothing', { taskType: TaskType.ELECTRONIC_DATA, relationInfo: { content: '' } }, ['read c1', 'pdf ']],
    ['a replay without its course does nothing', { taskType: TaskType.REPLAY }, []],
    ['a task without a kind does nothing', {}, []],
  ])('%s', async (_name, record, expected) => {
    const { task: t, calls } = task(record)
    t.exec()
    await vi.waitFor(() => expect(calls).toEqual(expected))
  })

  it('opens a quiz whose title holds "&" or "#" with the whole title', async () => {
    const { fx, calls } = fakeEffects()
    toDailyTask({ id: 't1', contentName: '药理 & 药剂 #1', contentId: 'c1', taskType: TaskType.QUIZ, relationInfo: { content: '3' } }, fx).exec()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // An unescaped "&" would cut the title short when the query is parsed. hideZhanti follows the
    // title, so reading it as well shows that the rest of the query survived.
    const query = new URLSearchParams(calls[0].split('?')[1])
    expect([query.get('title'), query.get('hideZhanti')]).toEqual(['药理 & 药剂 #1', '1'])
  })

  it('figures shown after the kind', () => {
    // The content of a replay is in seconds and minutes are rounded down: 59 gives 0 and shows
    // nothing, 125 gives 2.
    expect(task({ taskType: TaskType.REPLAY, relationInfo: { content: '59' } }).task.spec).toBe('')
    expect(task({ taskType: TaskType.REPLAY, relationInfo: { content: '125' } }).task.spec).toBe('2分钟')
    expect(task({ taskType: TaskType.LIVE, relationInfo: { content: '3.15 19:00-20:00' } }).task.spec).toBe('19:00-20:00')
    expect(task({ taskType: 99 as TaskType }).task.typeInfo).toEqual({})
  })

  it('groups tasks by time in the order each time first appears', () => {
    // The numeric ids come back as text, and the index 0 becomes "0" instead of an empty id.
    const tasks = ['2026-03-15 09:00:00', '2026-03-15 14:00:00', '2026-03-15 09:00:00'].map((studyTime, i) => toDailyTask({ id: i, studyTime }))
    // The third task joins the 09:00 group although a 14:00 task stands between them.
    expect(groupTasksByTime(tasks).map((g) => [g.title, g.tasks.map((t) => t.id)])).toEqual([
      ['09:00', ['0', '2']],
      ['14:00', ['1']],
    ])
  })
})
